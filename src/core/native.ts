// Placeholder until the native bridge lands; same signatures, neutral results.
export class NativeBridge {
  static async setBadge(_count: number): Promise<void> {}
  static async pushStatus(): Promise<Record<string, unknown>> {
    return {};
  }
}
