/*
 * Lists the goods of the live room under a fixed title, for use in a bottom sheet or a side panel.
 * The controller supplies the rows and the loading flag, and each render picks one of three bodies
 * from them: rows, spinner or empty notice. A buy tap goes straight back to the controller with
 * the row's course.
 */
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useController } from '../../framework';
import { LiveRoomController } from '../../app/modules/live_room/controllers/live_room_controller';
import { GoodsCard } from '../common/goods_card';

export interface GoodsDialogContentProps {
  /**
   * Changes the frame only: the sheet gets rounded top corners and no top padding, the other host
   * square corners and 16px. The list is the same in both.
   */
  isBottomSheet: boolean;
}

/** The room's recommended goods; buying leaves the panel open under the purchase. */
export const GoodsDialogContent = observer(function GoodsDialogContent({
  isBottomSheet,
}: GoodsDialogContentProps) {
  const controller = useController(LiveRoomController);
  // Read during the render, and list() below also runs within it, so observer can track what these
  // reads touch. Moving them into a later callback would lose that.
  const { goods, isLoadingGoods } = controller;
  const list = () => {
    // Rows win over the loading flag: with 5 goods present and a load running, the 5 rows stay and
    // no spinner replaces them.
    if (goods.length > 0) {
      // minHeight: 0 lets this flex child shrink below its content, so the rows scroll here while
      // the title stays put. A tap on a card itself does nothing; only its buy action acts.
      return (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: '8px' }}>
          {goods.map((row, index) => (
            <GoodsCard
              key={index}
              goods={row.course}
              onTap={() => undefined}
              onBuyTap={() => controller.purchaseGoods(row.course)}
            />
          ))}
        </Box>
      );
    }
    if (isLoadingGoods) {
      return (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress aria-label="加载中" />
          <Box sx={{ mt: '16px', fontSize: 14, color: 'grey.500' }}>正在加载商品...</Box>
        </Box>
      );
    }
    // Reached when there are no goods and no load is running, whatever the reason for the empty
    // list.
    return (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ShoppingCartOutlined sx={{ fontSize: 64, color: 'grey.400' }} />
        <Box sx={{ mt: '16px', fontSize: 16, color: 'grey.500' }}>暂无推荐商品</Box>
      </Box>
    );
  };
  return (
    <Box
      data-testid="goods-dialog-content"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#fff',
        borderRadius: isBottomSheet ? '16px 16px 0 0' : 0,
      }}
    >
      <Box sx={{ px: '16px', pt: isBottomSheet ? 0 : '16px', pb: '10px', fontWeight: 700, fontSize: 18 }}>
        课堂推荐商品
      </Box>
      {list()}
    </Box>
  );
});
