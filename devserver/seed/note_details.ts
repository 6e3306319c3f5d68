// Notes for the note screen: a nine-picture note with music, media in a shuffled order, a video with
// music of its own, a private note, a cover without files, hostile rich text and a note of the first
// user. Ids sit below the media note's, with no likes and no city, so every feed lists them last.
import { NoteStatus, type NoteFileRecord, type NoteRecord, type UserRecord } from '../db.ts';
import { mediaIds } from './media.ts';
import { localTime } from './note_comments.ts';

export const NINE_PICTURE_NOTE_ID = 29989;
export const SHUFFLED_MEDIA_NOTE_ID = 29988;
export const VIDEO_WITH_MUSIC_NOTE_ID = 29987;
export const PRIVATE_NOTE_ID = 29986;
export const COVER_ONLY_NOTE_ID = 29985;
export const HOSTILE_HTML_NOTE_ID = 29984;
export const OWN_NOTE_ID = 29983;
/** Visible only to its author: the screen refuses to share it. */
const PRIVATE = 3;
const DAY = 24 * 3_600_000;

const picture = (fileId: string, sort: number): NoteFileRecord => ({ fileId, fileType: 1, sort });
const video = (fileId: string, sort: number): NoteFileRecord => ({ fileId, fileType: 2, sort });

export function seedNoteDetails(users: Map<number, UserRecord>, now: number = Date.now()): NoteRecord[] {
  const [firstUser, ...others] = [...users.keys()];
  const pictures = [...mediaIds('art'), ...mediaIds('hall')];
  const [clip] = mediaIds('video');
  const [melody1, melody2] = mediaIds('audio');
  const note = (fields: Partial<NoteRecord> & Pick<NoteRecord, 'id' | 'title' | 'content' | 'files'>) => ({
    authorId: others[fields.id % others.length]!,
    noteType: 1,
    posterFileId: '',
    topics: ['看展'],
    location: '',
    isPublic: 1,
    scopeUserIds: [],
    status: NoteStatus.approved,
    musicFileId: '',
    exhibitionPeriodType: 0,
    createTime: localTime(now - (29990 - fields.id) * DAY),
    likeCount: 0,
    collectCount: 0,
    commentCount: 0,
    readCount: 12,
    ...fields,
  });
  return [
    note({
      id: NINE_PICTURE_NOTE_ID,
      title: '九幅画的周末',
      content: '<p>美术馆三楼的九幅作品，配一段午后的音乐。</p><p>从左到右，一幅一幅地看。</p>',
      files: Array.from({ length: 9 }, (_, i) => picture(pictures[i % pictures.length]!, i)),
      musicFileId: melody1!,
    }),
    note({
      id: SHUFFLED_MEDIA_NOTE_ID,
      title: '两段视频和一幅画',
      content: '先看视频，再看画。',
      files: [video(clip!, 3), picture(pictures[0]!, 1), video(clip!, 2)],
    }),
    note({
      id: VIDEO_WITH_MUSIC_NOTE_ID,
      title: '展厅里的一段视频',
      content: '视频有自己的声音，不放背景音乐。',
      files: [video(clip!, 0)],
      musicFileId: melody2!,
    }),
    note({
      id: PRIVATE_NOTE_ID,
      title: '只给自己看的笔记',
      content: '这篇笔记不对外分享。',
      files: [picture(pictures[1]!, 0)],
      isPublic: PRIVATE,
    }),
    note({
      id: COVER_ONLY_NOTE_ID,
      title: '只有封面的笔记',
      content: '没有图片和视频，只有一张封面。',
      files: [],
      posterFileId: pictures[2]!,
    }),
    note({
      id: HOSTILE_HTML_NOTE_ID,
      title: '一段富文本',
      content:
        '<h3>展览笔记</h3><p><strong>加粗</strong>、<em>斜体</em>和<a href="javascript:alert(1)">一个链接</a>。</p>' +
        '<img src="x" onerror="alert(1)"><script>alert(2)</script>' +
        '<svg onload="alert(3)"><circle r="4"/></svg><p onclick="alert(4)">最后一段。</p>',
      files: [picture(pictures[3]!, 0)],
    }),
    note({
      id: OWN_NOTE_ID,
      authorId: firstUser!,
      title: '我自己的一篇笔记',
      content: '自己的笔记不显示关注按钮。',
      files: [picture(pictures[4]!, 0), picture(pictures[5]!, 1)],
    }),
  ];
}
