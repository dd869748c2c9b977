/*
 * Shows the dialog through `DialogUtil` in a running navigator and follows the promise it returns.
 * That promise stays pending while the dialog is open, so the tests tap first and await the answer
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigatorView, appNavigator } from '../framework';
import { DialogUtil } from '../utils/dialog_util';
import { CommonTipDialog } from './common_tip_dialog';

const HomePage = () => <p>设置</p>;

/**
 * The braces matter: if the callback returned the promise, `act` would wait for a dialog nobody
 * has closed yet. The `!` is needed because the compiler cannot see that the callback has run by
 * the return.
 */
function showLogoutTip(): Promise<boolean> {
  let answer!: Promise<boolean>;
  act(() => {
    answer = DialogUtil.showDialog(
      <CommonTipDialog title="提示" message="确定要退出登录吗？" confirmText="确定" cancelText="取消" />,
    );
  });
  return answer;
}

describe('CommonTipDialog', () => {
  beforeEach(() => {
    void appNavigator.start({
      routes: [{ name: '/', page: HomePage, participatesInRootNavigator: true }],
      initialRoute: '/',
    });
    render(<AppNavigatorView />);
  });
  // Also takes down the dialog that the first test leaves open.
  afterEach(() => act(() => appNavigator.reset()));

  it('shows exactly the texts it is given', () => {
    void showLogoutTip();
    expect(screen.getByRole('dialog')).toHaveTextContent(/^提示确定要退出登录吗？取消确定$/);
  });

  it.each([
    ['取消', false],
    ['确定', true],
  ])('"%s" closes it with %s', async (label, expected) => {
    const answer = showLogoutTip();
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(answer).resolves.toBe(expected);
  });

  // The closing tap on cancel shows that the dialog still works after the refused attempt, and
  // settles the promise.
  it.each([
    ['the system back', () => appNavigator.dispatchBack()],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('barrier'))],
  ])('stays open on %s', async (_case, refused) => {
    const answer = showLogoutTip();
    act(refused);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await expect(answer).resolves.toBe(false);
  });
});
