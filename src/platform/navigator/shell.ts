/**
 * Navigation into the logged-in shell for code that must not import it (the shared dialogs sit below it).
 * The shell registers its implementation at start; until then the calls do nothing.
 */

export interface HomeArguments {
  [name: string]: unknown;
}

export interface ShellNavigation {
  /** Pushes a new shell frame on the route. */
  pushHome(route: string, args?: HomeArguments): void;
  /** Shows one shell frame on the route in place of everything on the stack (else pushes one). */
  showHome?(route: string): void;
}

const noShell: ShellNavigation = {
  pushHome: () => undefined,
  showHome: () => undefined,
};

let current: ShellNavigation = noShell;

export const shellNavigation: Required<ShellNavigation> = {
  pushHome: (route, args) => current.pushHome(route, args),
  showHome: (route) => (current.showHome ? current.showHome(route) : current.pushHome(route)),
};

/** Installs the shell's navigation; the answer removes it again. */
export function registerShellNavigation(navigation: ShellNavigation): () => void {
  current = navigation;
  return () => {
    if (current === navigation) current = noShell;
  };
}
