import { AppCheckbox } from '#/ui-kit';
import { HtmlText } from '#/ui-kit/html';
import styles from './zev-survey.module.css';

export interface SurveyConsentRowProps {
  readonly value: boolean;
  /** May hold simple markup with links. */
  readonly label: string;
  readonly onChanged: (value: boolean) => void;
}

const LABEL_STYLE = { fontSize: 14, fontWeight: 600, lineHeight: 20 / 14, color: '#303336' } as const;

/** The consent a partner survey asks for: a tap anywhere flips it; the row keeps no state of its own. */
export function SurveyConsentRow({ value, label, onChanged }: SurveyConsentRowProps) {
  return (
    <div
      className={styles.consent}
      role="checkbox"
      aria-checked={value}
      tabIndex={0}
      data-testid="survey-consent"
      onClick={(event) => {
        // A link inside the label opens the link, not the box.
        if ((event.target as HTMLElement).closest('a')) return;
        onChanged(!value);
      }}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') {
          event.preventDefault();
          onChanged(!value);
        }
      }}
    >
      <AppCheckbox checked={value} color="#E31E24" />
      <span style={{ width: 4, flex: 'none' }} />
      <HtmlText className={styles.consentLabel} html={label} style={LABEL_STYLE} linkColor="#E31C23" />
    </div>
  );
}
