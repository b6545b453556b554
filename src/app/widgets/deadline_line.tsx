import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  objectionAdvice,
  requestAdvice,
  type ObjectionAdvice,
  type ObjectionFacts,
  type RequestAdvice,
  type RequestFacts,
} from '@/app/law/kip_deadlines';
import { localDay, type IsoDay } from '@/app/law/working_days';
import { colors } from '@/app/theme/colors';
import { space } from '@/app/theme/scales';
import { textStyles } from '@/app/theme/type';
import { Text } from '@/app/widgets/text';

interface Common {
  /** The day to judge by; the device's today when not given. */
  today?: IsoDay;
  /** The detail shows the article of the law under each line; the list card keeps it compact. */
  articles?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The request's due dates under its status badge, red and marked once passed. */
export function RequestDeadlineLine({ status, filed, today, ...look }: RequestFacts & Common) {
  const view = requestAdvice({ status, filed }, { today: today ?? localDay(new Date()) });
  return <Lines view={view} {...look} />;
}

/**
 * An objection's dates: the superior's limit while it is not answered, and the Information
 * Commission's once that limit passed or the answer came on a known day; red once passed.
 */
export function ObjectionDeadlineLine({
  status,
  filed,
  response,
  respondedOn,
  today,
  ...look
}: ObjectionFacts & Common) {
  const view = objectionAdvice(
    { status, filed, response, respondedOn },
    { today: today ?? localDay(new Date()) },
  );
  return <Lines view={view} {...look} />;
}

function Lines({
  view,
  articles,
  style,
}: { view: RequestAdvice | ObjectionAdvice } & Omit<Common, 'today'>) {
  if (view.lines.length === 0) return null;
  return (
    <View style={[styles.box, style]} testID="deadline-line">
      {view.lines.map((line) => (
        <View key={line.text}>
          <Text variant="caption" tone="muted" style={[toneStyle[line.tone]]}>
            {line.text}
          </Text>
          {articles ? (
            <Text tone="faint" size="t10">
              {line.article}
            </Text>
          ) : null}
        </View>
      ))}
      {view.mark ? (
        <Text variant="strongSmall" tone="danger" testID="deadline-mark">
          {view.mark.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: space.px4, gap: space.px2 },
  closing: { ...textStyles.strong },
  late: { color: colors.danger },
});

const toneStyle = { plain: undefined, closing: styles.closing, late: styles.late } as const;
