/*
 * Supplies the logout question and the customer service dialog as plain functions that both
 * profile pages hand to the controller, which decides when to show them.
 */
import { CommonTipDialog } from '../../../../pages/common_tip_dialog';
import { DialogUtil } from '../../../../utils/dialog_util';
import { showCustomerServiceDialog } from '../../order/views/customer_service_dialog';
import type { ProfileDialogs } from '../models/profile_dialogs';

export const profileDialogs: ProfileDialogs = {
  confirmLogout: () =>
    DialogUtil.showDialog(
      <CommonTipDialog title="提示" message="确定要退出登录吗？" confirmText="确定" cancelText="取消" />,
    ),
  showCustomerService: showCustomerServiceDialog,
};
