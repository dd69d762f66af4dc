// TypeScript's DOM library has dropped the orientation lock that browsers still offer and the tests stub.
type OrientationLockType =
  | 'any'
  | 'landscape'
  | 'landscape-primary'
  | 'landscape-secondary'
  | 'natural'
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary';

interface ScreenOrientation {
  lock(orientation: OrientationLockType): Promise<void>;
}
