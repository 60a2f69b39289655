import { Redirect } from 'expo-router';

/** An address that matches no route goes to the launch route, which decides where the user belongs. */
export default function NotFoundScreen() {
  return <Redirect href="/" />;
}
