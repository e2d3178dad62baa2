import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { View, type ViewInstance } from 'react-native';

/** Makes every host view answer `measureInWindow` with the given rectangle (the test views never lay out). */
export function mockMeasureInWindow(rect: [number, number, number, number]): jest.SpyInstance {
  const ref = createRef<ViewInstance>();
  const probe = render(<View ref={ref} />);
  const proto = Object.getPrototypeOf(ref.current) as { measureInWindow: (cb: (...args: number[]) => void) => void };
  probe.unmount();
  return jest.spyOn(proto, 'measureInWindow').mockImplementation((cb: (...args: number[]) => void) => cb(...rect));
}
