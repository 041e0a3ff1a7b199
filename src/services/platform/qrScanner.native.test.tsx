/*
 * Renders the phone's QrCamera with expo-camera and the foreground listener replaced by fakes. A
 * test sets the permission the hook starts with, then what a request or a fresh look answers, and
 * checks what is reported through onPermission and whether the camera view was rendered. The fake
 * hook keeps real React state, so an answer re-renders the component and runs its effect again.
 */
import { act, render } from '@testing-library/react-native';
import type { PermissionResponse } from 'expo-camera';

import { QrCamera } from './qrScanner.native';

/**
 * Draws nothing, but its recorded calls show whether the camera was mounted and with which props.
 */
const mockCamera = jest.fn((props: object) => {
  void props;
  return null;
});
/**
 * Read as the hook's initial state, so it must be set before mount(); changing it later has no
 * effect on a mounted component.
 */
let mockPermission: PermissionResponse | null = null;
const mockRequest = jest.fn();
const mockGet = jest.fn();

jest.mock('expo-camera', () => {
  // Jest lifts this factory above the imports, so React is required inside it.
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    CameraView: (props: object) => mockCamera(props),
    // The real hook holds the answer in state and updates it after a request.
    useCameraPermissions: () => {
      const [permission, setPermission] = useState(mockPermission);
      // Setting the state before returning makes the component see the new permission even though
      // it ignores the returned promise.
      const ask = (source: () => Promise<PermissionResponse>) => async () => {
        const answer = await source();
        setPermission(answer);
        return answer;
      };
      return [permission, ask(mockRequest), ask(mockGet)];
    },
  };
});

// The test brings the app back from the background when it likes.
const mockForeground = new Set<() => void>();
// Keeps the listeners in a set so a test can call them itself, with no real app state change.
jest.mock('./appForeground', () => ({
  onReturnToForeground: (listener: () => void) => {
    mockForeground.add(listener);
    return () => mockForeground.delete(listener);
  },
}));

function answer(status: 'granted' | 'denied' | 'undetermined', canAskAgain = true) {
  return {
    status,
    granted: status === 'granted',
    canAskAgain,
    expires: 'never',
  } as PermissionResponse;
}

function mount() {
  const onScanned = jest.fn();
  const onPermission = jest.fn();
  render(<QrCamera onScanned={onScanned} onPermission={onPermission} />);
  return { onScanned, onPermission };
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementation that returns null. The two below are
  // reset instead, so an answer set up by one test cannot serve the next.
  mockCamera.mockClear();
  mockRequest.mockReset();
  mockGet.mockReset();
});

describe('QrCamera on a phone', () => {
  it('runs the back camera for QR codes once allowed and reports every code read', () => {
    mockPermission = answer('granted');
    const { onScanned, onPermission } = mount();
    expect(onPermission.mock.calls).toEqual([[true]]);
    const props = mockCamera.mock.calls.at(-1)![0] as {
      facing: string;
      barcodeScannerSettings: object;
      onBarcodeScanned: (r: { data: string }) => void;
    };
    expect(props.facing).toBe('back');
    expect(props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    // Two reads in a row both come through: the component itself does not stop after the first
    // code.
    props.onBarcodeScanned({ data: 'one' });
    props.onBarcodeScanned({ data: 'two' });
    expect(onScanned.mock.calls).toEqual([['one'], ['two']]);
  });

  it.each([
    ['allows', 'granted', true],
    ['refuses', 'denied', false],
  ] as const)('asks first and reports once when the user %s', async (_case, status, granted) => {
    mockPermission = answer('undetermined');
    mockRequest.mockResolvedValue(answer(status, false));
    const { onPermission } = mount();
    // Lets the resolved request and the state update it causes finish before anything is checked.
    await act(async () => undefined);
    expect(mockRequest).toHaveBeenCalledTimes(1);
    expect(onPermission.mock.calls).toEqual([[granted]]);
    // The camera is first rendered after the answer, hence one call when granted and none when
    // refused.
    expect(mockCamera).toHaveBeenCalledTimes(granted ? 1 : 0);
  });

  it('reports a refusal made earlier without asking again', () => {
    mockPermission = answer('denied', false);
    const { onPermission } = mount();
    expect(mockRequest).not.toHaveBeenCalled();
    expect(onPermission.mock.calls).toEqual([[false]]);
    expect(mockCamera).not.toHaveBeenCalled();
  });

  it('looks again on coming back to the foreground and reports a camera allowed meanwhile', async () => {
    mockPermission = answer('denied', false);
    const { onPermission } = mount();
    // This answer is a new object with the same refusal, so the effect runs again but must not
    // report false twice.
    mockGet.mockResolvedValue(answer('denied', false));
    await act(async () => mockForeground.forEach((back) => back()));
    expect(onPermission.mock.calls).toEqual([[false]]);

    mockGet.mockResolvedValue(answer('granted', false));
    await act(async () => mockForeground.forEach((back) => back()));
    expect(onPermission.mock.calls).toEqual([[false], [true]]);
    expect(mockCamera).toHaveBeenCalled();
  });
});
