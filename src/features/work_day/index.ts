export * from './presentation/pages/work_day_page';
