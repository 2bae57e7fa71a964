import Box from '@mui/material/Box';
import { useBloc } from '../../../../core/bloc/use_subject';
import { LogoFontResolution } from '../../../../core/widget/logo_font_resolution';
import { LogoWidget } from '../../../../core/widget/logo_widget';
import { useBaseAppBloc } from '../../../base_app';
import type { SplashBloc } from '../bloc/splash_bloc';
import { createSplashBloc } from '../bloc/splash_factory';
import { splashGradient } from '../widgets/splash_background';

export interface SplashPageProps {
  onRouteInitialization: (name: string) => void;
  /** Builds the controller; the app's own wiring by default. */
  createBloc?: typeof createSplashBloc;
}

/** The first screen: the logo on amber for a second while the session decides where to go. */
export function SplashPage({ onRouteInitialization, createBloc = createSplashBloc }: SplashPageProps) {
  const baseAppBloc = useBaseAppBloc();
  useBloc<SplashBloc>(() => createBloc(baseAppBloc, onRouteInitialization));
  return (
    <Box
      data-testid="splash"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: splashGradient,
        backgroundColor: '#FFC450',
      }}
    >
      <LogoWidget width={130} height={130} resolution={LogoFontResolution.highResolution} />
    </Box>
  );
}
