import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  objectionDeadlines,
  requestDeadlines,
  type ObjectionFacts,
  type ObjectionView,
  type RequestFacts,
  type RequestView,
} from '@/app/law/kip_deadlines';
import { localDay, type IsoDay } from '@/app/law/working_days';
import { fonts, palette } from '@/app/utils/look';

interface Common {
  /** The day to judge by; the device's today when not given. */
  today?: IsoDay;
  /** The detail shows the article of the law under each line; the list card keeps it compact. */
  articles?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The request's due dates under its status badge, red and marked once passed. */
export function RequestDeadlineLine({ status, filed, today, ...look }: RequestFacts & Common) {
  const view = requestDeadlines({ status, filed }, { today: today ?? localDay(new Date()) });
  return <Lines view={view} {...look} />;
}

/** The superior's due date of an objection not yet answered, red and marked once passed. */
export function ObjectionDeadlineLine({
  status,
  filed,
  response,
  today,
  ...look
}: Omit<ObjectionFacts, 'respondedOn'> & Common) {
  const view = objectionDeadlines(
    { status, filed, response },
    { today: today ?? localDay(new Date()) },
  );
  return <Lines view={view} {...look} />;
}

function Lines({
  view,
  articles,
  style,
}: { view: RequestView | ObjectionView } & Omit<Common, 'today'>) {
  if (view.lines.length === 0) return null;
  return (
    <View style={[styles.box, style]} testID="deadline-line">
      {view.lines.map((line) => (
        <View key={line.text}>
          <Text style={[styles.line, line.tone === 'late' && styles.late]}>{line.text}</Text>
          {articles ? <Text style={styles.article}>{line.article}</Text> : null}
        </View>
      ))}
      {view.mark ? (
        <Text style={styles.mark} testID="deadline-mark">
          {view.mark.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 4, gap: 2 },
  line: { fontFamily: fonts.regular, fontSize: 12, color: palette.greyText },
  late: { color: palette.failure },
  mark: { fontFamily: fonts.bold, fontSize: 12, color: palette.failure },
  article: { fontFamily: fonts.regular, fontSize: 10, color: palette.grey },
});
