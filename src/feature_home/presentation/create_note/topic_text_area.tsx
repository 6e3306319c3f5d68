import { forwardRef, useRef, type ChangeEvent } from 'react';
import { topicRuns } from '../../controllers/note_topics';
import styles from './topic_text_area.module.css';

export interface TopicTextAreaProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly placeholder: string;
  readonly maxLength: number;
}

/**
 * A textarea whose topics show in colour: the text is drawn by a mirrored layer beneath a transparent
 * textarea with the same metrics, so the caret, selection and input method stay the browser's own.
 */
export const TopicTextArea = forwardRef<HTMLTextAreaElement, TopicTextAreaProps>(function TopicTextArea(
  { value, onChange, placeholder, maxLength },
  ref,
) {
  const mirror = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.box}>
      <div ref={mirror} className={styles.mirror} aria-hidden="true">
        {topicRuns(value).map((run, index) =>
          run.isTopic ? (
            <span key={index} className={styles.topic}>
              {run.text}
            </span>
          ) : (
            <span key={index}>{run.text}</span>
          ),
        )}
        {/* A trailing line break needs a character after it to take up its line. */}
        {'\u200b'}
      </div>
      <textarea
        ref={ref}
        className={styles.input}
        value={value}
        placeholder={placeholder}
        maxLength={maxLength}
        onChange={(event: ChangeEvent<HTMLTextAreaElement>) => onChange(event.target.value)}
        onScroll={(event) => {
          if (mirror.current) mirror.current.scrollTop = event.currentTarget.scrollTop;
        }}
      />
    </div>
  );
});
