/** News feed and its badge; lands with the frame screens. */
export class NewsService {
  lastSyncRequest: number | null = 0;
  badgeCount = 0;
  requestNewsUpdate(): void {}
  checkNewsUpdate(): void {}
}
