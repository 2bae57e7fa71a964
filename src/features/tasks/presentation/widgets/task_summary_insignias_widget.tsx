import Box from '@mui/material/Box';
import type { InsigniaTaskEntity } from '../../../../core/entities/task/insignia_task_entity';
import { Util } from '../../../../core/library/util';
import { CacheImageWidget } from '../../../../core/widget/cache_image_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';

/** A badge picture; the placeholder while it loads, when it fails or when there is no address. */
export function InsigniaTile({ insignia, size }: { insignia: InsigniaTaskEntity; size: number }) {
  const url = insignia.url?.trim() ?? '';
  return (
    <Box
      data-testid="insignia-picture"
      data-code={insignia.insigniaCode}
      sx={{ width: size, height: size, flexShrink: 0 }}
    >
      {url === '' ? (
        <Box
          data-testid="insignia-placeholder"
          component="img"
          src={Util.assetsPlaceholderWithoutMessage}
          alt=""
          sx={{ width: size, height: size, objectFit: 'contain' }}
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
    </Box>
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
  return (
    <Box
      data-testid={showDescription ? 'insignias-with-description' : 'insignias'}
      sx={{
        width: '100%',
        height,
        display: 'flex',
        gap: '6px',
        overflowX: showDescription ? 'scroll' : 'auto',
        justifyContent: showDescription ? 'safe center' : 'flex-start',
        alignItems: 'flex-start',
      }}
    >
      {insignias.map((insignia) =>
        showDescription ? (
          <Box
            key={insignia.insigniaCode}
            sx={{
              minWidth: 66,
              maxWidth: maxTileWidth,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              flexShrink: 0,
            }}
          >
            <InsigniaTile insignia={insignia} size={imageSize} />
            {TextExtension.font12W400({
              text: insignia.insigniaDescription,
              textAlign: 'center',
              maxLines: 2,
              overflow: 'ellipsis',
            })}
          </Box>
        ) : (
          <InsigniaTile key={insignia.insigniaCode} insignia={insignia} size={imageSize} />
        ),
      )}
    </Box>
  );
}
