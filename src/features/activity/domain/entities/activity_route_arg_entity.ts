// The record moved into core (route rows of other features test their argument against it).
export { ActivityRouteArgEntity } from '../../../../core/entities/activity_route_arg_entity';
