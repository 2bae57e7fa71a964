/*
 * Draws the focus brands of the month as a row of round pictures under a heading and a fixed
 * explanation. The brands come from the bloc's game-plan stream, while the month in the heading
 * comes from the clock, so the two are independent. Unlike the expandable sections it does not go
 * through SectionWidget, so it has no spinner and no retry.
 */
import Box from '@mui/material/Box';
import { useSubject } from '../../../../core/bloc/use_subject';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { colorFromArgb } from '../../../../core/library/state_colors';
import { Util } from '../../../../core/library/util';
import { AfterFirstPaint } from '../../../../core/widget/after_first_paint';
import { CacheImageWidget } from '../../../../core/widget/cache_image_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { useClientDetailBloc } from '../bloc/client_detail_bloc_context';
import { nothingFoundMessage } from './section_widget';

export const gamePlanExplanation =
  'Essas são as nossas marcas foco do mês. Você deve ter pelo menos um ponto extra de cada uma dessas marcas nas suas lojas. Lembre-se de utilizar o material de merchandising para correta comunicação';

/** The month's focus brands of the store. */
export function GamePlanWidget({ clock = new ClockHelper() }: { clock?: ClockHelper }) {
  const bloc = useClientDetailBloc();
  // A missing value and an empty list are treated alike, so the nothing-found message also appears
  // while the stream has no list yet.
  const brands = useSubject(bloc.streamGamePlans);
  // Taken from the injected clock, which lets a caller fix the date. The heading is upper-cased as
  // a whole: a month returned as "março" reads "PRODUTOS FOCO DE MARÇO".
  const month = FormatTextHelper.convertDateToMonthInFull(clock.currentDateTime);
  // Each circle is 86 px wide with border-box sizing, so 16 px of padding on both sides leaves 54
  // px for the picture. Three brands take 3 × 86 + 2 × 22 = 302 px; flexShrink 0 keeps the circles
  // round on a narrower screen, where the row scrolls sideways instead.
  return (
    <Box data-testid="game-plan" sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '16px' }}>
      {TextExtension.font16W600(`PRODUTOS FOCO DE ${month}`.toUpperCase())}
      {TextExtension.font14W400(gamePlanExplanation, { color: colorFromArgb(0xff545454) })}
      {!brands || brands.length === 0 ? (
        TextExtension.font14W400(nothingFoundMessage, { color: colorFromArgb(0xff737373) })
      ) : (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: '22px',
            height: 150,
            overflowX: 'auto',
          }}
        >
          {brands.map((brand) => (
            <Box
              key={brand.codigo}
              data-testid="game-plan-brand"
              sx={{
                width: 86,
                height: 86,
                flexShrink: 0,
                borderRadius: '50%',
                backgroundColor: '#FFFFFF',
                boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
                p: '16px',
                boxSizing: 'border-box',
                overflow: 'hidden',
              }}
            >
              <Box sx={{ width: '100%', height: '100%', borderRadius: '40px', overflow: 'hidden' }}>
                {/* From the frame after the brand's box: a picture that arrives at once (a
                    vector one is read on the main thread) never holds the page's sections back. */}
                <AfterFirstPaint>
                  <CacheImageWidget
                    imageUrl={brand.caminhoImagem ?? ''}
                    placeholder={Util.assetsPlaceholderProduct}
                  />
                </AfterFirstPaint>
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
