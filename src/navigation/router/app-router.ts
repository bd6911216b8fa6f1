/**
 * The app router: one instance for the app's lifetime, created on first use.
 */
export class AppRouter {
  readonly createdAt = Date.now();
}

let instance: AppRouter | null = null;

export function appRouter(): AppRouter {
  instance ??= new AppRouter();
  return instance;
}
