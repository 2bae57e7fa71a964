/*
 * Pins down the guide's pure rules with tables of cases: which pills the carousel takes, how the
 * guide's entries are ordered, and which file addresses a pill can show. Small builders create the
 * entries, and the dates are set relative to one fixed moment, so the results do not depend on the
 * day the tests run.
 */
import { KnowledgePillEntity } from '../../../core/entities/knowledge_pill_entity';
import { TopicGuideEnum } from '../../../core/enum/topic_guide_enum';
import { GuideEntity, guideUtilization } from './guide_entity';
import { carouselPills, isWebAddress, pillFileKind, sortGuides } from './guide_rules';

/**
 * Months count from zero, so 11 is December. The time is mid-morning on purpose for the cases
 * below: midnight today is already past and 23:00 is still to come.
 */
const now = new Date(2026, 11, 16, 10, 30);
/**
 * Date carries overflow into the neighbouring month, so an offset past either end of the month
 * still gives a real day.
 */
const day = (offset: number, hour = 0) => new Date(2026, 11, 16 + offset, hour);
const pill = (codigo: number, start: Date, end: Date, banner = 'http://x/b.png') =>
  new KnowledgePillEntity(codigo, `P${codigo}`, 'd', undefined, start, end, false, banner);

describe('carousel selection', () => {
  // In the first case the starts lie 1, 2, 3 and 4 days back for codes 2, 4, 3 and 5; code 1, 5
  // days back, is fifth and falls to the limit of four. The two cases after it show that whole
  // days are compared: a start at 23:00 today counts although now is 10:30, and so does an end at
  // midnight today.
  it.each<[string, KnowledgePillEntity[], number[]]>([
    [
      'five qualify: the earliest start is left out, latest first',
      [
        pill(1, day(-5), day(3)),
        pill(2, day(-1), day(3)),
        pill(3, day(-3), day(3)),
        pill(4, day(-2), day(3)),
        pill(5, day(-4), day(3)),
      ],
      [2, 4, 3, 5],
    ],
    [
      'starts tomorrow: out; starts today late: in',
      [pill(1, day(1), day(3)), pill(2, day(0, 23), day(3))],
      [2],
    ],
    [
      'ends today (at midnight): in; ended yesterday: out',
      [pill(1, day(-3), day(0)), pill(2, day(-3), day(-1, 23))],
      [1],
    ],
    ['no banner: out', [pill(1, day(-3), day(3), '')], []],
  ])('%s', (_name, pills, codes) => {
    expect(carouselPills(pills, now).map((p) => p.codigo)).toEqual(codes);
  });
});

describe('guide order', () => {
  // Leaving out opened gives an entry without a read state, which is neither read nor unread.
  const entry = (code: number, opened?: boolean) =>
    new GuideEntity(TopicGuideEnum.knowledgePill, code, `P${code}`, 'd', undefined, opened);

  // Unread ranks -1, no read state 0 and read 1. In the second case the ranks 1, 0, -1 sort to the
  // codes 2, 0, 1, where 0 is the manual.
  it.each<[string, GuideEntity[], number[]]>([
    [
      'unread first, then read, each in stored order',
      [entry(1, true), entry(2, false), entry(3, true), entry(4, false)],
      [2, 4, 1, 3],
    ],
    [
      'the manual sits between unread and read',
      [entry(1, true), guideUtilization, entry(2, false)],
      [2, 0, 1],
    ],
    ['all read keep their order', [entry(3, true), entry(1, true), entry(2, true)], [3, 1, 2]],
  ])('%s', (_name, entries, codes) => {
    expect(sortGuides(entries).map((e) => e.code)).toEqual(codes);
  });
});

describe('pill files', () => {
  // Only the last path segment counts, after the query and fragment are cut off. That is why a
  // host ending in .pdf yields no kind.
  it.each<[string | undefined, string | undefined]>([
    ['https://x/a.pdf?x=1', 'pdf'],
    ['https://x/A.PDF', 'pdf'],
    ['https://x/b.png', 'image'],
    ['https://x/c.JPG#top', 'image'],
    ['https://x.pdf/file', undefined],
    ['https://x/d.gif', undefined],
    [undefined, undefined],
  ])('%j is %j', (url, kind) => {
    expect(pillFileKind(url)).toBe(kind);
  });

  // The third address would pass as an image by its extension, so the scheme has to be checked
  // separately.
  it.each([
    ['https://x/a.png', true],
    ['http://x/a.png', true],
    ['javascript:alert(1)//a.png', false],
    ['file:///etc/a.pdf', false],
    ['a.png', false],
  ])('%j is loaded: %s', (url, loaded) => {
    expect(isWebAddress(url)).toBe(loaded);
  });
});
