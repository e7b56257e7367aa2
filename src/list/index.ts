export { RowList } from './RowList';
export type { RowListProps } from './types';
export { ListRow } from './ListRow';
export type { LetterAvatar, ListRowProps } from './ListRow';
export { StatusTag } from './StatusTag';
export type { StatusTagProps } from './StatusTag';
