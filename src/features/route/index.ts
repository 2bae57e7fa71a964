export * from './presentation/pages/route_page';
export { routeRoutes } from './routes';
// The date choice loads its calendar on first open: show it inside a Suspense.
export { RouteDatePickerDialog } from './presentation/widgets/route_date_time_widget';
export * from './domain/helpers/status_store_helper';
