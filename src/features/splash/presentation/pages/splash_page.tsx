/*
 * Draws the logo on the amber gradient and, beneath it, a message if the bloc publishes one. The
 * page decides nothing itself: it gives the session controller and the route callback to the bloc,
 * which later calls the callback to leave this screen. A message appears when the app cannot start
 * in this tab, and then no route follows.
 */
import Box from '@mui/material/Box';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import { LogoFontResolution } from '../../../../core/widget/logo_font_resolution';
import { LogoWidget } from '../../../../core/widget/logo_widget';
import { useBaseAppBloc } from '../../../base_app';
import type { SplashBloc } from '../bloc/splash_bloc';
import { createSplashBloc } from '../bloc/splash_factory';
import { splashGradient } from '../widgets/splash_background';

export interface SplashPageProps {
  /**
   * Receives the name of the first route, such as '/home', once the splash's wait is over.
   */
  onRouteInitialization: (name: string) => void;
  /** Builds the controller; the app's own wiring by default. */
  createBloc?: typeof createSplashBloc;
}

/** The first screen: the logo on amber for a second while the session decides where to go. */
export function SplashPage({ onRouteInitialization, createBloc = createSplashBloc }: SplashPageProps) {
  const baseAppBloc = useBaseAppBloc();
  const bloc = useBloc<SplashBloc>(() => createBloc(baseAppBloc, onRouteInitialization));
  // Undefined while the start proceeds normally, so the alert box below is not rendered.
  const message = useSubject(bloc.streamMessage);
  // The plain colour is set after `background`, since that shorthand resets the background colour;
  // it equals the gradient's last stop.
  return (
    <Box
      data-testid="splash"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '32px',
        background: splashGradient,
        backgroundColor: '#FFC450',
      }}
    >
      <LogoWidget width={130} height={130} resolution={LogoFontResolution.highResolution} />
      {message ? (
        <Box
          role="alert"
          data-testid="splash-message"
          sx={{
            px: '32px',
            maxWidth: 360,
            textAlign: 'center',
            fontSize: 16,
            fontWeight: 500,
            color: '#000000',
          }}
        >
          {message}
        </Box>
      ) : null}
    </Box>
  );
}
