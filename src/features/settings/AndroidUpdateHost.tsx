import type { ReactNode } from 'react';

// Stands in for the self-update host until it lands: renders its children unchanged.
export function AndroidUpdateHost({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
