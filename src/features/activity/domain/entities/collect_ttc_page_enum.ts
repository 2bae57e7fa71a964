// The record moved into core with the visit activity's route argument.
export { PageEnum } from '../../../../core/entities/collect_ttc_page_enum';
