import type { KnowledgePillEntity } from '../../../core/entities/knowledge_pill_entity';
import { DateTimeExtension } from '../../../core/library/extensions';
import { ValidatorHelper } from '../../../core/library/validator_helper';
import type { GuideEntity } from './guide_entity';

const rank = (opened: boolean | undefined) => (opened === undefined ? 0 : opened ? 1 : -1);

/**
 * Unread pills first, then read ones, each group in its stored order; the utilization entry
 * (no read state) stays where it is relative to its neighbours of equal rank. A stable sort with
 * a total order, so the result never depends on the engine.
 */
export function sortGuides(entries: readonly GuideEntity[]): GuideEntity[] {
  return [...entries].sort((a, b) => rank(a.opened) - rank(b.opened));
}

export type PillFileKind = 'image' | 'pdf';

/** The kind of a pill's file: its address's extension, without query or fragment, in any case. */
export function pillFileKind(url: string | undefined): PillFileKind | undefined {
  if (!url) return undefined;
  const path = url.split(/[?#]/, 1)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return undefined;
  const extension = name.slice(dot + 1).toLowerCase();
  if (extension === 'jpg' || extension === 'png') return 'image';
  if (extension === 'pdf') return 'pdf';
  return undefined;
}

/** Only http(s) addresses are loaded from a pill: any other scheme could read local data. */
export function isWebAddress(url: string | undefined): url is string {
  return url !== undefined && ValidatorHelper.isValidUri(url);
}

const dayKey = (date: Date) => DateTimeExtension.toRouteDayText(date);

/** The carousel's pills: with a banner, today within the window (both ends in), latest start first, four at most. */
export function carouselPills(pills: readonly KnowledgePillEntity[], now: Date): KnowledgePillEntity[] {
  const today = dayKey(now);
  return pills
    .filter(
      (pill) =>
        pill.urlArquivoBanner !== '' &&
        dayKey(pill.inicioExibicao) <= today &&
        dayKey(pill.fimExibicao) >= today,
    )
    .sort((a, b) => b.inicioExibicao.getTime() - a.inicioExibicao.getTime())
    .slice(0, 4);
}
