import { RouteStatus } from '../../../../core/entities/route_entity';
import { colorFromArgb } from '../../../../core/library/state_colors';

/** The name and colour of a visit status, shared by every list of visit statuses. */
export class StatusStoreHelper {
  /** "Andamento", "Realizado", "Previsto", else "Pendente"; " - Fora da Rota" for a visit outside the route. */
  static fetchStatusName(status: number, outRoute = false): string {
    let name: string;
    switch (status) {
      case RouteStatus.inProgress:
        name = 'Andamento';
        break;
      case RouteStatus.done:
        name = 'Realizado';
        break;
      case RouteStatus.planned:
        name = 'Previsto';
        break;
      default:
        name = 'Pendente';
    }
    return outRoute ? `${name} - Fora da Rota` : name;
  }

  static fetchStatusColor(status: number): string {
    switch (status) {
      case RouteStatus.inProgress:
        return colorFromArgb(0xfffab44b);
      case RouteStatus.done:
        return colorFromArgb(0xff63c036);
      case RouteStatus.planned:
        return colorFromArgb(0xff2142ba);
      default:
        return colorFromArgb(0xffdb4141);
    }
  }
}
