export * from './presentation/bloc/notification_popup_bloc';
