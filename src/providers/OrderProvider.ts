import { ChangeNotifier } from '../utils/ChangeNotifier';
import type { AuthProvider } from './AuthProvider';

/** The order state object: every order list and every order endpoint. */
export class OrderProvider extends ChangeNotifier {
  constructor(readonly auth: AuthProvider) {
    super();
  }
}
