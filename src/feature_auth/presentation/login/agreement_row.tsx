/*
 * Draws a controlled tick box: the tick comes from `agreed`, clicks on the box or on the plain
 * words around the links call `onToggle`, and the two link spans call their own openers. Nothing
 * is stored here, so the tick changes only when the parent passes a new `agreed`.
 */
import styles from './agreement_row.module.css';

export interface AgreementRowProps {
  readonly agreed: boolean;
  readonly onToggle: () => void;
  readonly onOpenUserAgreement: () => void;
  readonly onOpenPrivacyPolicy: () => void;
}

/** The tick box and the sentence with the two agreement links. */
export function AgreementRow({
  agreed,
  onToggle,
  onOpenUserAgreement,
  onOpenPrivacyPolicy,
}: AgreementRowProps) {
  return (
    <div className={styles.row}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意用户协议和隐私政策"
        className={agreed ? `${styles.box} ${styles.checked}` : styles.box}
        onClick={onToggle}
      />
      <p className={styles.text}>
        <span onClick={onToggle}>我已阅读并同意 </span>
        <span className={styles.link} role="link" onClick={onOpenUserAgreement}>
          《用户协议》
        </span>
        <span onClick={onToggle}> 和 </span>
        <span className={styles.link} role="link" onClick={onOpenPrivacyPolicy}>
          《隐私政策》
        </span>
      </p>
    </div>
  );
}
