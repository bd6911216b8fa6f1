// The support appeals' pages, one chunk.
export { default as AppealsListPage } from './appeals-list-page';
export { default as AppealDetailPage } from './appeal-detail-page';
export { default as AppealCreationPage } from './appeal-creation-page';
