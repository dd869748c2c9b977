/*
 * Opens dialogs and sheets through the app navigator, rendered by its real view, then closes them
 * by a button, a barrier tap or the system back and checks what the returned promise answers. The
 * small helpers wrap their step in `act`, so the screen is up to date before the next assertion.
 * The navigator is shared by the tests, so it is started before and reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigatorView, appNavigator, Easing } from '../framework';
import { DialogUtil, useCloseDialog, type DraggableSheetScope } from './dialog_util';

const HomePage = () => <p>首页</p>;

/** Closes its dialog with what the pressed button carries. */
function CloseButtons() {
  // The type admits null and the result may be left out, so the tests can show that neither counts
  // as a yes.
  const close = useCloseDialog<boolean | null>();
  return (
    <>
      <button onClick={() => close(true)}>确定</button>
      <button onClick={() => close(false)}>取消</button>
      <button onClick={() => close(null)}>空</button>
      <button onClick={() => close()}>关闭</button>
    </>
  );
}

/**
 * Hands back the promise without awaiting it. It settles only when the dialog closes, so waiting
 * here would block the test before it could press a button. `act` runs the callback at once, which
 * is why `answer` is set by the return.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>;
  act(() => {
    answer = show();
  });
  return answer;
}

const press = (label: string) => act(() => fireEvent.click(screen.getByRole('button', { name: label })));
const tapBarrier = () => act(() => fireEvent.click(screen.getByTestId('barrier')));
const systemBack = () => act(() => appNavigator.dispatchBack());

describe('DialogUtil', () => {
  beforeEach(() => {
    void appNavigator.start({
      routes: [{ name: '/', page: HomePage, participatesInRootNavigator: true }],
      initialRoute: '/',
    });
    render(<AppNavigatorView />);
  });
  // The timing test leaves its dialog open, so the next test relies on this reset.
  afterEach(() => act(() => appNavigator.reset()));

  describe('showDialog', () => {
    // Only a strict true answers true; null and a missing result both become false.
    it.each([
      ['确定', true],
      ['取消', false],
      ['空', false],
      ['关闭', false],
    ])('closed by "%s" answers %s', async (label, answer) => {
      const result = open(() => DialogUtil.showDialog(<CloseButtons />));
      press(label);
      expect(screen.queryByRole('dialog')).toBeNull();
      await expect(result).resolves.toBe(answer);
    });

    // The rows carry functions, not results, because the action must run after the dialog has
    // opened.
    it.each([
      ['the system back', systemBack],
      ['a barrier tap', tapBarrier],
    ])('stays open on %s until its content closes it', async (_case, refused) => {
      const result = open(() => DialogUtil.showDialog(<CloseButtons />));
      refused();
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      // The home page and the dialog: the refused action removed nothing.
      expect(appNavigator.stack).toHaveLength(2);
      press('确定');
      await expect(result).resolves.toBe(true);
    });

    it('opens with ease-out-cubic over 100 ms', () => {
      open(() => DialogUtil.showDialog(<CloseButtons />));
      expect(appNavigator.current).toMatchObject({ transitionMs: 100, easing: Easing.easeOutCubic });
    });
  });

  describe('askAgreement', () => {
    it.each([
      ['确定', true],
      ['取消', false],
      ['关闭', false],
    ])('closed by "%s" answers %s', async (label, answer) => {
      const result = open(() => DialogUtil.askAgreement(<CloseButtons />));
      press(label);
      await expect(result).resolves.toBe(answer);
    });

    // The agreement options spread the answer dialog's options and replace only duration and
    // easing, so both refusals must still hold here.
    it('stays open on the system back and a barrier tap, and fades in over 300 ms', async () => {
      const result = open(() => DialogUtil.askAgreement(<CloseButtons />));
      systemBack();
      tapBarrier();
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      expect(appNavigator.current).toMatchObject({
        transition: 'fade',
        transitionMs: 300,
        easing: 'ease-in-out',
      });
      press('确定');
      await expect(result).resolves.toBe(true);
    });
  });

  describe('showBottomSheetDialog', () => {
    // The barrier tap comes first because it leaves the sheet open for the system back to close.
    // The promise carries no value, whatever closed the sheet.
    it('stays open on a barrier tap and closes on the system back', async () => {
      const done = open(() => DialogUtil.showBottomSheetDialog(<p>选择支付方式</p>));
      tapBarrier();
      expect(screen.getByRole('dialog')).toHaveTextContent('选择支付方式');
      systemBack();
      expect(screen.queryByRole('dialog')).toBeNull();
      await expect(done).resolves.toBeUndefined();
    });
  });

  describe('showDraggableModalSheet', () => {
    // Filled when the sheet's builder runs during rendering, and cleared before each test so that
    // a scope from an earlier sheet cannot be used.
    let scope: DraggableSheetScope<string> | null;
    const openCoupons = () =>
      open(() =>
        DialogUtil.showDraggableModalSheet<string>((sheet) => {
          scope = sheet;
          return <button onClick={() => sheet.close('coupon-7')}>满100减20</button>;
        }),
      );

    beforeEach(() => {
      scope = null;
    });

    it('opens at 0.7 of the height, can be dragged down to 0.3 and never above 0.7', () => {
      openCoupons();
      const extent = appNavigator.current!.sheetExtent!;
      expect(extent.fraction).toBe(0.7);
      expect(screen.getByRole('dialog')).toHaveStyle({ height: '70%' });
      // The drag is started before it is moved. Positive steps make the sheet taller: 0.2 more
      // would be 0.9 and is held at 0.7, and moving back by 0.6 ends at the minimum of 0.3.
      extent.beginDrag();
      extent.dragBy(0.2);
      expect(extent.fraction).toBe(0.7);
      extent.dragBy(-0.6);
      expect(extent.fraction).toBe(0.3);
    });

    it('answers what its content closes it with, inside the scroll area it was given', async () => {
      const result = openCoupons();
      // The ref is still empty while the builder first runs; React fills it on commit, which
      // `open` has already waited for.
      expect(scope!.scrollArea.current).toContainElement(screen.getByRole('button', { name: '满100减20' }));
      press('满100减20');
      await expect(result).resolves.toBe('coupon-7');
    });

    // Unlike the plain bottom sheet, this one leaves the barrier at its default, and a tap closes
    // it. A missing result is turned into null.
    it.each([
      ['a barrier tap', tapBarrier],
      ['the system back', systemBack],
    ])('answers null when dismissed by %s', async (_case, dismiss) => {
      const result = openCoupons();
      dismiss();
      expect(screen.queryByRole('dialog')).toBeNull();
      await expect(result).resolves.toBeNull();
    });
  });
});
