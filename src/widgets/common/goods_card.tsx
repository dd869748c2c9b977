/*
 * Draws a course as a card with its cover on the left and its name, price and buy button on the
 * right. The price arrives untyped, so it is first reduced to a finite number or null and then
 * turned into text. The whole card is one tap target with the buy button nested in it, and the
 * button stops its click so that one tap reaches one callback.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { MouseEvent } from 'react';
import type { GoodsData } from '../../models/goods_data';
import { parseRealText } from '../../utils/value_text';
import { BackendPicture } from './backend_picture';
import { hitArea } from './hit_area';

const PRICE_RED = '#FF3333';
/**
 * Background of the cover box. No loading or fallback content is passed for the cover, so this
 * colour is what shows until the picture loads, and stays when there is none.
 */
const PLACEHOLDER = '#F5E6A8';

/**
 * Null means there is no readable price: NaN, an infinity, text that does not parse, or a value of
 * another type such as a boolean.
 */
function priceNumber(price: unknown): number | null {
  if (typeof price === 'number') return Number.isFinite(price) ? price : null;
  return typeof price === 'string' ? parseRealText(price) : null;
}

/**
 * The price as the card shows it after "¥": "免费" for zero, two decimals otherwise with a trailing
 * ".00" dropped, "0.00" when there is no readable price.
 */
export function goodsPriceValue(price: unknown): string {
  const value = priceNumber(price);
  if (value === null) return '0.00';
  // Tested before rounding, so only an exact zero is called free; a tiny amount such as 0.004 goes
  // on and reads "0".
  if (value === 0) return '免费';
  const text = value.toFixed(2);
  // Removes the three characters of ".00": 20 becomes "20.00" and then "20", while 19.9 becomes
  // "19.90" and is kept whole.
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

export interface GoodsCardProps {
  goods: GoodsData;
  /** A tap on the card outside the buy button. */
  onTap: () => void;
  /** A tap on "立即购买". */
  onBuyTap: () => void;
}

/**
 * The box neither grows nor shrinks in the row, so a long name cannot squeeze the cover. A null
 * address is accepted and leaves just the coloured box.
 */
function GoodsImage({ url }: { url: string | null }) {
  return (
    <BackendPicture
      url={url}
      sx={{ flex: '0 0 auto', width: 120, height: 80, borderRadius: '8px', bgcolor: PLACEHOLDER }}
    />
  );
}

/** One sellable course of a live class: cover, name, price and "立即购买". */
export function GoodsCard({ goods, onTap, onBuyTap }: GoodsCardProps) {
  const buy = (event: MouseEvent) => {
    // The button sits inside the card, whose own click handler would otherwise run as well and
    // report a card tap along with the purchase.
    event.stopPropagation();
    onBuyTap();
  };
  // The text column has the cover's height of 80, with the name at its top and the price row at
  // its bottom; change both heights together. Its zero minimum width lets it shrink beside the
  // cover, and the name is cut after two lines to leave room for the price row.
  return (
    <Box
      data-testid="goods-card"
      onClick={onTap}
      sx={{
        m: '4px',
        p: '10px',
        bgcolor: '#fff',
        borderRadius: '12px',
        border: '1px solid #EEEEEE',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
        display: 'flex',
        gap: '16px',
        cursor: 'pointer',
      }}
    >
      <GoodsImage url={goods.coverUrl} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          height: 80,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <Typography
          sx={{
            color: '#222222',
            fontSize: 15,
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {goods.name ?? '商品名称加载失败'}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
          <Typography
            data-testid="goods-price"
            sx={{ color: PRICE_RED, fontWeight: 700, whiteSpace: 'nowrap' }}
          >
            <Box component="span" sx={{ fontSize: 12 }}>
              ¥
            </Box>
            <Box component="span" sx={{ fontSize: 20 }}>
              {goodsPriceValue(goods.price)}
            </Box>
          </Typography>
          <ButtonBase
            onClick={buy}
            sx={{
              ...hitArea(),
              px: '14px',
              height: 30,
              borderRadius: '20px',
              background: 'linear-gradient(90deg, #FF8C42, #FF6B35)',
              color: '#fff',
              fontSize: 13,
              fontWeight: 600,
              flex: '0 0 auto',
            }}
          >
            立即购买
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
