import type { InsigniaTaskEntity } from '../../../../core/entities/task/insignia_task_entity';
import { Util } from '../../../../core/library/util';
import { CacheImageWidget } from '../../../../core/widget/cache_image_widget';
import { addStaticRules } from '../../../../core/widget/static_rules';
import { TextExtension } from '../../../../core/widget/text_extension_widget';

// Plain elements styled by class rules added once: a long list draws badges in every other row,
// and a styled box per badge had its styles worked out again at every draw, inline styles each
// property set one by one.
const tileClass = 'kovel-insignia';
const placeholderClass = 'kovel-insignia-placeholder';
const describedClass = 'kovel-insignia-described';
const rowClass = 'kovel-insignias';
const describedRowClass = 'kovel-insignias-described';
const insigniaRules =
  `.${tileClass}{flex-shrink:0}` +
  `.${placeholderClass}{object-fit:contain}` +
  `.${describedClass}{min-width:66px;display:flex;flex-direction:column;align-items:center;flex-shrink:0}` +
  `.${rowClass},.${describedRowClass}{width:100%;display:flex;gap:6px;align-items:flex-start}` +
  `.${rowClass}{overflow-x:auto;justify-content:flex-start}` +
  `.${describedRowClass}{overflow-x:scroll;justify-content:safe center}`;

/** A badge picture; the placeholder while it loads, when it fails or when there is no address. */
export function InsigniaTile({ insignia, size }: { insignia: InsigniaTaskEntity; size: number }) {
  addStaticRules(tileClass, insigniaRules);
  const url = insignia.url?.trim() ?? '';
  return (
    <div
      data-testid="insignia-picture"
      data-code={insignia.insigniaCode}
      className={tileClass}
      style={{ width: size, height: size }}
    >
      {url === '' ? (
        <img
          data-testid="insignia-placeholder"
          src={Util.assetsPlaceholderWithoutMessage}
          alt=""
          width={size}
          height={size}
          decoding="async"
          className={placeholderClass}
        />
      ) : (
        <CacheImageWidget
          imageUrl={url}
          placeholder={Util.assetsPlaceholderWithoutMessage}
          width={size}
          height={size}
          fit="contain"
        />
      )}
    </div>
  );
}

/** Badges side by side in a row that scrolls sideways, with or without their descriptions. */
export function TaskSummaryInsigniasWidget({
  insignias,
  showDescription,
  height,
  imageSize,
  maxTileWidth,
}: {
  insignias: readonly InsigniaTaskEntity[];
  showDescription: boolean;
  height: number;
  imageSize: number;
  maxTileWidth: number;
}) {
  addStaticRules(tileClass, insigniaRules);
  return (
    <div
      data-testid={showDescription ? 'insignias-with-description' : 'insignias'}
      className={showDescription ? describedRowClass : rowClass}
      style={{ height }}
    >
      {insignias.map((insignia) =>
        showDescription ? (
          <div key={insignia.insigniaCode} className={describedClass} style={{ maxWidth: maxTileWidth }}>
            <InsigniaTile insignia={insignia} size={imageSize} />
            {TextExtension.font12W400({
              text: insignia.insigniaDescription,
              textAlign: 'center',
              maxLines: 2,
              overflow: 'ellipsis',
            })}
          </div>
        ) : (
          <InsigniaTile key={insignia.insigniaCode} insignia={insignia} size={imageSize} />
        ),
      )}
    </div>
  );
}
