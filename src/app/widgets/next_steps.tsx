import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  commissionSiteOk,
  objectionAdvice,
  requestAdvice,
  type NextStep,
  type ObjectionFacts,
  type RequestFacts,
} from '@/app/law/kip_deadlines';
import { localDay, type IsoDay } from '@/app/law/working_days';
import { commissionPaperOffered } from '@/app/papers/paper_model';
import { colors } from '@/app/theme/colors';
import { space } from '@/app/theme/scales';
import { textStyles } from '@/app/theme/type';
import { Text } from '@/app/widgets/text';
import { launchURL } from '@/platform/launcher';
import { settings } from '@/settings';

import { ActionButton } from './action_button';

interface Common {
  /** The day to judge by; the device's today when not given. */
  today?: IsoDay;
  style?: StyleProp<ViewStyle>;
}

/**
 * "Langkah berikutnya" of a request: what the office must do by when, and once it is overdue or
 * refused, that the resident may object (beside the "Ajukan Keberatan" button). Nothing for an
 * answered request or one without a date.
 */
export function RequestNextSteps({ status, filed, today, style }: RequestFacts & Common) {
  const view = requestAdvice({ status, filed }, { today: today ?? localDay(new Date()) });
  return <Section steps={view.nextSteps} style={style} />;
}

interface ObjectionProps extends ObjectionFacts, Common {
  /** The Information Commission's site; the deployment setting when not given. */
  commissionSite?: string;
  /** The button to the prefilled application, shown while the Commission's step is open. */
  commissionPaper?: ReactNode;
}

/**
 * "Langkah berikutnya" of an objection: the superior's limit while it runs, then the way to the
 * Information Commission, with a button to its site when the deployment gives one.
 */
export function ObjectionNextSteps({
  today,
  style,
  commissionSite = settings.komisiInformasi,
  commissionPaper,
  ...facts
}: ObjectionProps) {
  const day = today ?? localDay(new Date());
  const view = objectionAdvice(facts, { today: day, commissionSite });
  const site = commissionSite.trim();
  return (
    <Section steps={view.nextSteps} style={style}>
      {commissionPaper && commissionPaperOffered(facts, { today: day }) ? commissionPaper : null}
      {view.commissionButton && commissionSiteOk(site) ? (
        <ActionButton
          label="Buka Situs Komisi Informasi"
          icon="open-in-new"
          onPress={() => void launchURL(site)}
          style={styles.button}
          testID="commission-button"
        />
      ) : null}
    </Section>
  );
}

function Section({
  steps,
  style,
  children,
}: {
  steps: NextStep[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  if (steps.length === 0) return null;
  return (
    <View style={[styles.section, style]} testID="next-steps">
      <Text variant="label" accessibilityRole="header">
        Langkah berikutnya
      </Text>
      {steps.map((step) => (
        <View key={step.text} style={styles.step}>
          <Text style={[toneStyle[step.tone]]}>{step.text}</Text>
          <Text variant="fine" tone="muted">
            {step.article}
          </Text>
        </View>
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.px8 },
  step: { gap: space.px2 },
  closing: { ...textStyles.strong },
  late: { color: colors.danger },
  button: { marginTop: space.px4 },
});

const toneStyle = { plain: undefined, closing: styles.closing, late: styles.late } as const;
