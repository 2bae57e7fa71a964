/*
 * Runs the guide bloc and the carousel bloc against a real repository over an in-memory data
 * source, with navigation replaced by a recorder. The tests follow a pill from loading to opening
 * and check the order shown, the read marks sent and the argument that the next page receives.
 * Both blocs load on construction, so a test that needs the list waits for settled first.
 */
import { KnowledgePillEntity } from '../../../../core/entities/knowledge_pill_entity';
import { PDFViewPageArgumentsEntity } from '../../../pdf_view';
import { GuideRepository } from '../../data/guide_repository';
import { GuideEntity } from '../../domain/guide_entity';
import { GuideBloc } from './guide_bloc';
import { KnowledgePillCarouselBloc } from './knowledge_pill_carousel_bloc';

const day = (offset: number) => new Date(2026, 11, 16 + offset);
/**
 * Pill 2 comes first in both lists, for different reasons: in the guide because it is unread, in
 * the carousel because it starts a day later.
 */
const stored = [
  new KnowledgePillEntity(1, 'Lida', 'd', 'http://x/a.png', day(-2), day(2), true, 'http://x/b1.png'),
  new KnowledgePillEntity(2, 'Nova', 'd', 'http://x/a.pdf', day(-1), day(2), false, 'http://x/b2.png'),
];

/**
 * Builds fresh recorders for each test, so reads and navigations do not leak from one to another.
 */
function setup() {
  const reads: number[] = [];
  const navigated: [string, unknown][] = [];
  const repository = new GuideRepository({
    fetchKnowledgePills: () => Promise.resolve(stored),
    updateKnowledgePillRead: (code) => {
      reads.push(code);
      return Promise.resolve(true);
    },
  });
  const appService = {
    navigateNamedTo: (name: string, options?: { arguments?: unknown }) => {
      navigated.push([name, options?.arguments]);
      return Promise.resolve(undefined);
    },
  };
  // A zero timeout fires after the pending promise callbacks, by which time the load begun in the
  // constructor has published its list.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { repository, appService, reads, navigated, settled };
}

describe('GuideBloc', () => {
  it('lists unread pills first; opening one marks it read, moves it after the unread and opens it read', async () => {
    const { repository, appService, reads, navigated, settled } = setup();
    const bloc = new GuideBloc(repository, appService, 8);
    await settled();
    expect(bloc.listKnowledgePill.map((e) => e.code)).toEqual([2, 1]);
    await bloc.nextPage(bloc.listKnowledgePill[0]);
    expect(reads).toEqual([2]);
    // Both entries are now read and so rank equal; the stable sort leaves 2 before 1.
    expect(bloc.listKnowledgePill.map((e) => `${e.code}${e.opened ? '✓' : ''}`)).toEqual(['2✓', '1✓']);
    const [name, argument] = navigated[0];
    expect(name).toBe('/guide-knowledge-pill');
    // The page gets the updated copy, not the unread entry that was passed to nextPage.
    expect((argument as GuideEntity).opened).toBe(true);
    await bloc.nextPage(bloc.listKnowledgePill[1]);
    // Opening pill 1, already read, sends no second mark.
    expect(reads).toEqual([2]);
  });

  it.each([
    [33, 'assets/demo/AppKOVELASR.pdf'],
    [43, 'assets/demo/AppKOVELRELE.pdf'],
    [8, 'assets/demo/AppKOVELPROM.pdf'],
  ])('role %i opens %s in the viewer under the title', async (role, path) => {
    // No wait is needed here, because the document depends on the role and not on the loaded list.
    const { repository, appService, navigated } = setup();
    new GuideBloc(repository, appService, role).onPressed('Guia de utilização');
    const argument = navigated[0][1] as PDFViewPageArgumentsEntity;
    expect(navigated[0][0]).toBe('/pdf-view');
    expect([argument.path, argument.title]).toEqual([path, 'Guia de utilização']);
  });
});

describe('KnowledgePillCarouselBloc', () => {
  it('a tap on an unread banner marks it read and opens it; the banner stays', async () => {
    const { repository, appService, reads, navigated, settled } = setup();
    const bloc = new KnowledgePillCarouselBloc(repository, appService, { currentDateTime: day(0) });
    await settled();
    // Latest start first: pill 2 began one day back, pill 1 two days back.
    expect(bloc.items.map((i) => i.imageUrl)).toEqual(['http://x/b2.png', 'http://x/b1.png']);
    bloc.onTapCarousel(bloc.items[1].data);
    bloc.onTapCarousel(bloc.items[0].data);
    // Both taps navigate, but only the one on the unread pill 2 records a read.
    expect(reads).toEqual([2]);
    expect(navigated.map(([, a]) => (a as GuideEntity).code)).toEqual([1, 2]);
    expect(bloc.items).toHaveLength(2);
  });
});
