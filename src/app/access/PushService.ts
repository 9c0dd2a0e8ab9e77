/** Push registration and messages; lands with the frame screens. */
export class PushService {
  registerPushService(): void {}
}
