import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTexts } from '../../../../config/app_texts';
import { AppNavigatorView, appNavigator, appRegistry, useRouteArguments } from '../../../../framework';
import { AppConfigData } from '../../../../models/app_config_data';
import { installFakePlatform } from '../../../../platform/testing/fake_platform';
import { DialogUtil } from '../../../../utils/dialog_util';
import { PurchaseCourseAgreementDialog } from './purchase_course_agreement_dialog';
import { PurchaseCourseAgreementView } from './purchase_course_agreement_view';

/**
 * Shared by all tests and emptied in place before each one.
 */
const reports: boolean[] = [];

/**
 * The tick box view takes its state from outside, so this owner feeds each reported value back.
 * Without that, the second tap would not report false.
 */
function Owner() {
  const [agreed, setAgreed] = useState(false);
  return (
    <PurchaseCourseAgreementView
      isAgreed={agreed}
      onChanged={(value) => {
        reports.push(value);
        setAgreed(value);
      }}
    />
  );
}

function WebPage() {
  const { url, title } = useRouteArguments();
  return <p data-testid="web">{`${String(title)} ${String(url)}`}</p>;
}

/**
 * Lets promise callbacks and the route change they trigger finish inside act before the page is
 * inspected.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const tapText = (text: string) => act(() => fireEvent.click(screen.getByText(text)));

describe('the purchase agreement', () => {
  beforeEach(() => {
    installFakePlatform();
    // The texts outlive a single test, so they are reset before and after each one; otherwise an
    // address applied in one test would show up in the next.
    AppTexts.resetForTesting();
    appNavigator.reset();
    appRegistry.reset();
    reports.length = 0;
    void appNavigator.start({
      routes: [
        { name: '/purchase', page: Owner, participatesInRootNavigator: true },
        { name: '/webView', page: WebPage, participatesInRootNavigator: true },
      ],
      initialRoute: '/purchase',
    });
    render(<AppNavigatorView />);
  });
  afterEach(() => {
    act(() => appNavigator.reset());
    cleanup();
    AppTexts.resetForTesting();
  });

  it('reports true, then false, as the box is tapped twice', () => {
    const box = screen.getByRole('checkbox', { name: '同意购课用户服务协议' });
    act(() => fireEvent.click(box));
    expect(box.getAttribute('aria-checked')).toBe('true');
    act(() => fireEvent.click(box));
    expect(reports).toEqual([true, false]);
    expect(box.getAttribute('aria-checked')).toBe('false');
  });

  it('opens the agreement address the configuration delivered after start-up', async () => {
    // The view was already mounted in beforeEach, so this passes only if the address is not fixed
    // at mount.
    AppTexts.applyConfig(AppConfigData.fromJson({ aggree_order_url: 'https://m.example.com/order_v3.html' }));
    tapText('《购课用户服务协议》');
    await settle();
    expect(screen.getByTestId('web').textContent).toBe(
      '购课用户服务协议 https://m.example.com/order_v3.html',
    );
  });

  describe('the confirmation dialog', () => {
    function openDialog(): Promise<boolean> {
      // The exclamation mark tells the compiler that the variable is set: act runs its callback at
      // once, before the return. The block body keeps act from waiting for the answer.
      let answer!: Promise<boolean>;
      act(() => {
        answer = DialogUtil.showDialog(<PurchaseCourseAgreementDialog />);
      });
      return answer;
    }

    it.each<[string, () => void, boolean]>([
      ['confirming', () => tapText('确认并继续'), true],
      [
        'the close icon',
        () => act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' }))),
        false,
      ],
    ])('closes on %s', async (_name, act_, expected) => {
      const answer = openDialog();
      expect(screen.getByText('购课用户服务协议确认')).toBeTruthy();
      act_();
      await expect(answer).resolves.toBe(expected);
      expect(screen.queryByText('购课用户服务协议确认')).toBeNull();
    });

    it('stays open and unanswered under the agreement page', async () => {
      // A pending promise cannot be asserted directly, so a flag records whether it ever resolved.
      let answered = false;
      void openDialog().then(() => (answered = true));
      const dialog = screen.getByRole('dialog');
      // The page below the dialog carries the same link text, so the search is limited to the
      // dialog.
      act(() => fireEvent.click(within(dialog).getByText('《购课用户服务协议》')));
      await settle();
      expect(appNavigator.current?.name).toBe('/webView');
      // Going back removes the web page only; the dialog must still be there with its question
      // open.
      act(() => appNavigator.dispatchBack());
      await settle();
      expect(answered).toBe(false);
      expect(screen.getByText('购课用户服务协议确认')).toBeTruthy();
    });

    it('ignores the system back', async () => {
      // The promise is left alone on purpose, since back must not resolve it.
      openDialog();
      act(() => appNavigator.dispatchBack());
      await settle();
      expect(screen.getByText('购课用户服务协议确认')).toBeTruthy();
    });
  });
});
