export { IndicatorMenuLazyPage, loadIndicatorMenu } from './presentation/pages/indicator_lazy_pages';
export { HeaderGeographyDropdowWidget } from './presentation/widgets/header_geography_dropdown_widget';
export { indicatorsRoutes } from './routes';
