export { guideRoutes } from './routes';
export { KnowledgePillCarouselWidget } from './presentation/widgets/knowledge_pill_carousel_widget';
export { GuidePage } from './presentation/pages/guide_page';
export { dueKnowledgePillBanners } from './presentation/bloc/guide_factory';
