/*
 * Converts chat text between bracketed codes and emoji characters, and looks up face indices, all
 * from one constant table. The first use that needs entries turns the rows into Emoji objects, and
 * the first lookup by code builds a map over those same objects; both are then kept. Display and
 * lookups go through the map, while sending walks the list in table order. The two directions are
 * not exact inverses, because several codes share a character: "[害羞]" is shown as 😊 and goes back
 * as "[微笑]".
 */
import { Emoji } from './emoji';

// The one table every chat client of a live group shares: code, character, face index. The order is
// the picker's order and decides which code a character shared by several codes turns into.
const TABLE: ReadonlyArray<readonly [string, string, number]> = [
  ['[龇牙]', '\u{1F601}', 141],
  ['[OK]', '\u{1F44C}', 1],
  ['[玫瑰]', '\u{1F339}', 88],
  ['[握手]', '\u{1F91D}', 66],
  ['[偷笑]', '\u{1F92D}', 7],
  ['[爱心]', '\u{2764}\u{FE0F}', 83],
  ['[微笑]', '\u{1F60A}', 49],
  ['[可爱]', '\u{1F970}', 18],
  ['[害羞]', '\u{1F60A}', 38],
  ['[调皮]', '\u{1F61C}', 113],
  ['[抱抱]', '\u{1F917}', 62],
  ['[么么哒]', '\u{1F618}', 3],
  ['[憨笑]', '\u{1F604}', 56],
  ['[再见]', '\u{1F44B}', 9],
  ['[流汗]', '\u{1F605}', 75],
  ['[敲打]', '\u{1F44A}', 69],
  ['[擦汗]', '\u{1F625}', 68],
  ['[猪头]', '\u{1F437}', 85],
  ['[流泪]', '\u{1F62D}', 76],
  ['[大哭]', '\u{1F62D}', 33],
  ['[嘘]', '\u{1F92B}', 27],
  ['[酷]', '\u{1F60E}', 120],
  ['[抓狂]', '\u{1F620}', 59],
  ['[委屈]', '\u{1F62B}', 37],
  ['[便便]', '\u{1F4A9}', 5],
  ['[炸弹]', '\u{1F4A3}', 79],
  ['[菜刀]', '\u{1F52A}', 107],
  ['[色]', '\u{1F60D}', 105],
  ['[得意]', '\u{1F60E}', 48],
  ['[吐]', '\u{1F92E}', 22],
  ['[怒]', '\u{1F621}', 53],
  ['[尴尬]', '\u{1F605}', 39],
  ['[惊恐]', '\u{1F631}', 54],
  ['[冷汗]', '\u{1F628}', 10],
  ['[示爱]', '\u{1F60D}', 95],
  ['[白眼]', '\u{1F644}', 91],
  ['[傲慢]', '\u{1F60F}', 8],
  ['[难过]', '\u{1F622}', 127],
  ['[惊讶]', '\u{1F62E}', 55],
  ['[疑问]', '\u{2753}', 90],
  ['[困]', '\u{1F634}', 29],
  ['[爱情]', '\u{2764}\u{FE0F}', 84],
  ['[衰]', '\u{1F629}', 111],
  ['[撇嘴]', '\u{1F612}', 67],
  ['[阴险]', '\u{1F608}', 126],
  ['[奋斗]', '\u{1F4AA}', 35],
  ['[发呆]', '\u{1F62E}', 15],
  ['[右哼哼]', '\u{1F624}', 19],
  ['[坏笑]', '\u{1F608}', 30],
  ['[飞吻]', '\u{1F618}', 133],
  ['[鄙视]', '\u{1F612}', 119],
  ['[晕]', '\u{1F635}', 70],
  ['[大兵]', '\u{1F482}', 32],
  ['[可怜]', '\u{1F97A}', 17],
  ['[强]', '\u{1F44D}', 45],
  ['[弱]', '\u{1F44E}', 44],
  ['[胜利]', '\u{270C}\u{FE0F}', 104],
  ['[抱拳]', '\u{1F64F}', 63],
  ['[凋谢]', '\u{1F940}', 11],
  ['[米饭]', '\u{1F35A}', 99],
  ['[蛋糕]', '\u{1F382}', 108],
  ['[西瓜]', '\u{1F349}', 112],
  ['[啤酒]', '\u{1F37A}', 26],
  ['[瓢虫]', '\u{1F41E}', 89],
  ['[勾引]', '\u{1F60F}', 14],
  ['[爱你]', '\u{1F60D}', 82],
  ['[咖啡]', '\u{2615}', 25],
  ['[月亮]', '\u{1F319}', 71],
  ['[刀]', '\u{1F52A}', 12],
  ['[发抖]', '\u{1F628}', 16],
  ['[差劲]', '\u{1F44E}', 43],
  ['[拳头]', '\u{1F44A}', 64],
  ['[心碎了]', '\u{1F494}', 50],
  ['[太阳]', '\u{2600}\u{FE0F}', 34],
  ['[礼物]', '\u{1F381}', 97],
  ['[皮球]', '\u{26BD}', 92],
  ['[骷髅]', '\u{1F480}', 137],
  ['[挥手]', '\u{1F44B}', 65],
  ['[闪电]', '\u{26A1}\u{FE0F}', 123],
  ['[饥饿]', '\u{1F60B}', 135],
  ['[咒骂]', '\u{1F92C}', 24],
  ['[折磨]', '\u{1F62B}', 60],
  ['[抠鼻]', '\u{1F443}', 61],
  ['[鼓掌]', '\u{1F44F}', 140],
  ['[糗大了]', '\u{1F605}', 100],
  ['[左哼哼]', '\u{1F624}', 40],
  ['[打哈欠]', '\u{1F62A}', 58],
  ['[快哭了]', '\u{1F622}', 51],
  ['[吓]', '\u{1F631}', 23],
  ['[篮球]', '\u{1F3C0}', 98],
  ['[乒乓]', '\u{1F3D3}', 4],
  ['[NO]', '\u{1F645}', 0],
  ['[跳跳]', '\u{1F938}', 116],
  ['[怄火]', '\u{1F621}', 52],
  ['[转圈]', '\u{1F504}', 118],
  ['[磕头]', '\u{1F647}', 94],
  ['[回头]', '\u{21AA}\u{FE0F}', 28],
  ['[跳绳]', '\u{1F93E}', 115],
  ['[激动]', '\u{1F929}', 77],
  ['[街舞]', '\u{1F57A}', 110],
  ['[献吻]', '\u{1F618}', 87],
  ['[左太极]', '\u{262F}\u{FE0F}', 41],
  ['[右太极]', '\u{262F}\u{FE0F}', 20],
  ['[闭嘴]', '\u{1F910}', 124],
  ['[猫咪]', '\u{1F431}', 86],
  ['[红双喜]', '\u{56CD}', 101],
  ['[鞭炮]', '\u{1F9E8}', 131],
  ['[红灯笼]', '\u{1F3EE}', 102],
  ['[麻将]', '\u{1F004}\u{FE0F}', 139],
  ['[麦克风]', '\u{1F3A4}', 138],
  ['[礼品袋]', '\u{1F6CD}\u{FE0F}', 96],
  ['[信封]', '\u{2709}\u{FE0F}', 6],
  ['[象棋]', '\u{265F}\u{FE0F}', 114],
  ['[彩带]', '\u{1F389}', 46],
  ['[蜡烛]', '\u{1F56F}\u{FE0F}', 109],
  ['[爆筋]', '\u{1F4AA}', 81],
  ['[棒棒糖]', '\u{1F36D}', 72],
  ['[奶瓶]', '\u{1F37C}', 36],
  ['[面条]', '\u{1F35C}', 130],
  ['[香蕉]', '\u{1F34C}', 136],
  ['[飞机]', '\u{2708}\u{FE0F}', 134],
  ['[左车头]', '\u{1F697}', 42],
  ['[车厢]', '\u{1F683}', 117],
  ['[右车头]', '\u{1F697}', 21],
  ['[多云]', '\u{2601}\u{FE0F}', 31],
  ['[下雨]', '\u{1F327}\u{FE0F}', 2],
  ['[钞票]', '\u{1F4B5}', 121],
  ['[熊猫]', '\u{1F43C}', 80],
  ['[灯泡]', '\u{1F4A1}', 78],
  ['[风车]', '\u{1F32C}\u{FE0F}', 132],
  ['[闹钟]', '\u{23F0}', 125],
  ['[雨伞]', '\u{2602}\u{FE0F}', 128],
  ['[彩球]', '\u{1F388}', 47],
  ['[钻戒]', '\u{1F48D}', 122],
  ['[沙发]', '\u{1F6CB}\u{FE0F}', 74],
  ['[纸巾]', '\u{1F9FB}', 103],
  ['[手枪]', '\u{1F52B}', 57],
  ['[青蛙]', '\u{1F438}', 129],
];

/**
 * Anything but a closing bracket may stand inside, even another opening one, and at least one
 * character is needed, so "[]" never matches. The global flag makes replace handle every match;
 * replace also starts from the beginning each time, so sharing the pattern is harmless.
 */
const CODE_PATTERN = /\[([^\]]+)\]/g;

/** The chat emoji table and its conversions between bracketed codes and characters. */
export class EmojiUtil {
  /**
   * Null until first use, then kept for good, so the Emoji objects keep their identity between
   * calls.
   */
  private static _list: readonly Emoji[] | null = null;
  private static _map: ReadonlyMap<string, Emoji> | null = null;

  private static get _emojiList(): readonly Emoji[] {
    return (EmojiUtil._list ??= TABLE.map(([code, emoji, index]) => new Emoji(code, emoji, index)));
  }

  private static get _emojiMap(): ReadonlyMap<string, Emoji> {
    // Keys include the brackets. Codes must be distinct: of two equal ones the map would keep the
    // later, while the list would still hold both.
    return (EmojiUtil._map ??= new Map(EmojiUtil._emojiList.map((entry) => [entry.code, entry])));
  }

  static get emojiList(): readonly Emoji[] {
    // Hands out the cached array itself, not a copy. It is read-only by type alone, so a change
    // forced through a cast would reach every conversion.
    return EmojiUtil._emojiList;
  }

  /** Codes to characters, for display; a bracketed word that is no code stays as written. */
  static parseText(text: string): string {
    if (text === '') return '';
    // The whole match, brackets included, is the key; an unknown word falls back to itself.
    return text.replace(CODE_PATTERN, (match) => EmojiUtil._emojiMap.get(match)?.emoji ?? match);
  }

  /** Characters to codes, before sending; a shared character becomes the first code in table order. */
  static convertEmojisToDescriptions(text: string): string {
    if (text === '') return '';
    let result = text;
    // Table order decides here: 😘 belongs to "[么么哒]", "[飞吻]" and "[献吻]", and the first pass that
    // meets it leaves nothing for the other two. Inserted codes contain no table character, so
    // later passes cannot alter them. The character of "[红双喜]" is an ordinary Chinese one, so it
    // is converted in typed text too.
    for (const entry of EmojiUtil._emojiList) result = result.replaceAll(entry.emoji, entry.code);
    return result;
  }

  /** The whole text is exactly one code of the table. */
  static isEmoji(text: string): boolean {
    // Compares the text as it stands, without trimming, so a space or a second code gives false.
    return EmojiUtil._emojiMap.has(text);
  }

  /** The face index of a code; -1 for a text that is no code. */
  static getEmojiIndex(code: string): number {
    // Uses ?? because "[NO]" has index 0, which || would turn into -1.
    return EmojiUtil._emojiMap.get(code)?.index ?? -1;
  }
}
