import { ChangeNotifier } from '../core/change_notifier';

/** A counter that notifies on every raise. */
export class RebuildCounter extends ChangeNotifier {
  value = 0;

  raise(): void {
    this.value++;
    this.notifyListeners();
  }
}
