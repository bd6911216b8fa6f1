/** A named developer tool and what opens it. */
export interface DevPlugin {
  readonly name: string;
  /** A line under the name, where the tool says what it shows. */
  readonly subtitle?: string;
  readonly action: () => void;
}

/** The developer tools of the process by name; a later plug-in replaces one of the same name. */
export class DevPluginRegistry {
  private readonly byName = new Map<string, DevPlugin>();

  register(plugin: DevPlugin): void {
    if (plugin.name === '') return;
    this.byName.set(plugin.name, plugin);
  }

  get(name: string): DevPlugin | null {
    return this.byName.get(name) ?? null;
  }

  get plugins(): readonly DevPlugin[] {
    return [...this.byName.values()];
  }
}

let registry: DevPluginRegistry | null = null;

export function devPluginRegistry(): DevPluginRegistry {
  return (registry ??= new DevPluginRegistry());
}
