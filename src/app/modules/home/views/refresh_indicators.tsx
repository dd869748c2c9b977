/*
 * Draws the one-line strips that show the state of a pull-to-refresh list at its top and its
 * bottom. A status picks an icon and a text from a lookup table, and one shared row component lays
 * the pair out, so header and footer differ only in their table.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Done from '@mui/icons-material/Done';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import type { LoadFooterStatus, RefreshHeaderStatus } from '../controllers/pull_refresh_controller';

const ICON_SX = { fontSize: 18, color: grey[500] };
const spinner = <CircularProgress size={14} thickness={4} sx={{ color: grey[500] }} />;

/**
 * Record demands an entry for each status in the union, so a status added to the controller's type
 * does not compile until it has an icon and a text here.
 */
const HEADER: Record<RefreshHeaderStatus, [ReactNode, string]> = {
  idle: [<ArrowDownward key="icon" sx={ICON_SX} />, '下拉刷新'],
  released: [<Refresh key="icon" sx={ICON_SX} />, '释放刷新'],
  refreshing: [spinner, '加载中'],
  completed: [<Done key="icon" sx={ICON_SX} />, '刷新完成'],
  failed: [<ErrorOutlineOutlined key="icon" sx={ICON_SX} />, '刷新失败'],
};

/**
 * noMore has null for its icon, which React renders as nothing, so its text stands alone in the
 * row.
 */
const FOOTER: Record<LoadFooterStatus, [ReactNode, string]> = {
  idle: [<ArrowUpward key="icon" sx={ICON_SX} />, '上拉加载'],
  canLoading: [<ArrowUpward key="icon" sx={ICON_SX} />, '松开加载更多'],
  loading: [spinner, '加载中'],
  noMore: [null, '没有更多数据了'],
  failed: [<ErrorOutlineOutlined key="icon" sx={ICON_SX} />, '加载失败'],
};

/**
 * The fixed height keeps the strip at 50 when the status changes, with or without an icon.
 */
function IconText({ entry: [icon, text] }: { entry: [ReactNode, string] }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px', height: 50 }}>
      {icon}
      <Box component="span" sx={{ color: grey[500], fontSize: 14 }}>
        {text}
      </Box>
    </Box>
  );
}

export function RefreshHeader({ status }: { status: RefreshHeaderStatus }) {
  return <IconText entry={HEADER[status]} />;
}

export function LoadFooter({ status }: { status: LoadFooterStatus }) {
  return <IconText entry={FOOTER[status]} />;
}
