/** Where a data source's media comes from. Only network and file sources can be opened. */
export enum MoviraDataSourceType {
  network,
  file,
  memory,
}
