/*
 * Renders the title input, the content area and the topic chips, all controlled by the parent:
 * text arrives as props and edits leave through callbacks. A chip reports the press and leaves the
 * insertion to the parent, which supplies the ref to the content textarea.
 */
import type { Ref } from 'react';
import styles from './note_text_fields.module.css';
import { TopicTextArea } from './topic_text_area';

/**
 * The label is drawn and serves as the React key, while topic goes to the callback. They differ in
 * the first entry: "# 艺术" is shown, "#艺术" is passed on.
 */
export const RECOMMENDED_TOPICS = [
  { label: '# 艺术', topic: '#艺术' },
  { label: '#强烈推荐', topic: '#强烈推荐' },
  { label: '#不可思议', topic: '#不可思议' },
  { label: '#热门话题', topic: '#热门话题' },
  { label: '#艺术家', topic: '#艺术家' },
] as const;

/**
 * The browser counts UTF-16 units, so many emoji use two of the 50. It limits typing, not a value
 * set by code.
 */
export const TITLE_MAX = 50;
export const CONTENT_MAX = 2000;

export function NoteTextFields({
  title,
  content,
  contentRef,
  onTitleChange,
  onContentChange,
  onAddTopic,
  onRecommendedTopic,
}: {
  title: string;
  content: string;
  contentRef: Ref<HTMLTextAreaElement>;
  onTitleChange: (value: string) => void;
  onContentChange: (value: string) => void;
  onAddTopic: () => void;
  onRecommendedTopic: (topic: string) => void;
}) {
  // A chip must not take the focus from the content field before it inserts at its cursor.
  const keepFocus = (event: React.PointerEvent) => event.preventDefault();
  return (
    <div className={styles.fields}>
      <input
        className={styles.title}
        value={title}
        placeholder="添加标题"
        maxLength={TITLE_MAX}
        enterKeyHint="next"
        onChange={(event) => onTitleChange(event.target.value)}
      />
      <TopicTextArea
        ref={contentRef}
        value={content}
        onChange={onContentChange}
        placeholder="添加内容描述"
        maxLength={CONTENT_MAX}
      />
      <button type="button" className={styles.chip} onPointerDown={keepFocus} onClick={onAddTopic}>
        # 添加话题
      </button>
      <div className={styles.tags}>
        {RECOMMENDED_TOPICS.map((tag) => (
          <button
            key={tag.label}
            type="button"
            className={styles.chip}
            onPointerDown={keepFocus}
            onClick={() => onRecommendedTopic(tag.topic)}
          >
            {tag.label}
          </button>
        ))}
      </div>
    </div>
  );
}
