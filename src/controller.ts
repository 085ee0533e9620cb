import { registry, RegistryController } from '@/platform/framework/instanceRegistry';
import { TextEditingController } from '@/platform/framework/textEditingController';

/** The main screen's controller, kept in the registry for the life of the app. */
export class LoginController extends RegistryController {
  /** The phone field's text; it lives here so it survives rebuilds. */
  readonly phoneController = new TextEditingController();
}

/** The registered `LoginController`, registering a new one when there is none. */
export function loginController(): LoginController {
  return registry.putIfAbsent(new LoginController());
}
