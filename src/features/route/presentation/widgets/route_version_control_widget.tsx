import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import { VersionControlHomeWidget } from '../../../base_app';
import type { RouteBloc } from '../bloc/route_bloc';

/** The outdated-version banner, when days are left before the version stops being accepted. */
export function RouteVersionControlWidget({ bloc }: { bloc: RouteBloc }) {
  return (
    <RequestResultWidget
      stream={bloc.versionValue}
      builder={(days) =>
        (days ?? 0) < 1 ? <div style={{ height: 24 }} /> : <VersionControlHomeWidget days={days ?? 0} />
      }
    />
  );
}
