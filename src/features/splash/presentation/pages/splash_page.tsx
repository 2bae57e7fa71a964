import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';

export interface SplashPageProps {
  onRouteInitialization: (name: string) => void;
}

/** The first screen: shows the brand while the session decides where to go. */
export function SplashPage(_props: SplashPageProps) {
  const app = locator.get(IAppServiceKey);
  return (
    <div
      data-testid="splash"
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#FFC450',
      }}
    >
      <strong style={{ fontSize: 40, letterSpacing: 4 }}>KOVEL</strong>
      <small style={{ marginTop: 16 }}>{app.infoApp}</small>
    </div>
  );
}
