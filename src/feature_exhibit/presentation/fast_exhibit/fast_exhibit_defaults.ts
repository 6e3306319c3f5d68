const ANONYMOUS = '我';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The name and description an exhibition gets when its author leaves them empty. */
export const FastExhibitDefaults = {
  generateNameAndDesc(nickName: string, today: Date = new Date()): { name: string; desc: string } {
    const nick = nickName === '' ? ANONYMOUS : nickName;
    const year = String(today.getFullYear());
    const date = `${year}${twoDigits(today.getMonth() + 1)}${twoDigits(today.getDate())}`;
    return {
      name: `${nick}的办展${date}`,
      desc: `本展由@${nick} ${year}自主创办，展出个人原创作品，分享创作思考，欢迎观展交流。`,
    };
  },
};
