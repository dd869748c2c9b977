import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface CouponFloatingButtonProps {
  price: number;
  onTap: () => void;
}

const RED = '#FF3B30';

/** 20 → "20", 19.9 → "19.9": the shortest form of the amount. */
function amountText(price: number): string {
  return String(price);
}

/**
 * Fills the area between the bottom edge and a curve from both top corners whose control point is
 * the bottom centre: a shallow bulge that stops halfway down the strip.
 */
function WavePainter({ color }: { color: string }) {
  return (
    <svg width="100%" height="5" viewBox="0 0 100 5" preserveAspectRatio="none" aria-hidden="true">
      <path d="M0 0 Q50 5 100 0 L100 5 L0 5 Z" fill={color} />
    </svg>
  );
}

/** Shows its content at its own size, or scaled down as a whole when it is wider than its box. */
function ScaleDownToFit({ children, contentKey }: { children: ReactNode; contentKey: unknown }) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const available = box.current?.clientWidth ?? 0;
    const natural = content.current?.scrollWidth ?? 0;
    setScale(available > 0 && natural > available ? available / natural : 1);
  }, [contentKey]);
  return (
    <Box ref={box} sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <Box
        ref={content}
        data-testid="coupon-badge-fit"
        sx={{ flex: 'none', transform: `scale(${scale})`, transformOrigin: 'center bottom' }}
      >
        {children}
      </Box>
    </Box>
  );
}

function Amount({ price }: { price: number }) {
  if (price <= 0) {
    return (
      <Box component="span" sx={{ color: RED, fontWeight: 700, fontSize: 13, letterSpacing: '0.5px' }}>
        优惠券
      </Box>
    );
  }
  const [whole, fraction] = amountText(price).split('.');
  return (
    <Box
      data-testid="coupon-badge-amount"
      sx={{ display: 'flex', alignItems: 'flex-end', color: RED, fontWeight: 700, whiteSpace: 'nowrap' }}
    >
      <Box component="span" sx={{ fontSize: 8, fontWeight: 400 }}>
        ¥
      </Box>
      <Box component="span" sx={{ fontSize: 14 }}>
        {whole}
      </Box>
      {fraction !== undefined && (
        <Box component="span" sx={{ fontSize: 7 }}>
          .{fraction}
        </Box>
      )}
    </Box>
  );
}

/** The coupon badge over the video: the best coupon amount and a way into the coupon list. */
export function CouponFloatingButton({ price, onTap }: CouponFloatingButtonProps) {
  return (
    <Box
      role="button"
      aria-label="优惠券"
      onClick={onTap}
      sx={{
        width: 58,
        height: 79,
        borderRadius: '4px',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <Box
        sx={{
          bgcolor: '#fff',
          border: `1.5px solid ${RED}`,
          borderBottom: 'none',
          borderRadius: '4px 4px 0 0',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ py: '8px', px: '2px', display: 'flex', justifyContent: 'center' }}>
          <ScaleDownToFit contentKey={price}>
            <Amount price={price} />
          </ScaleDownToFit>
        </Box>
        <Box sx={{ display: 'flex', lineHeight: 0 }}>
          <WavePainter color={RED} />
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          bgcolor: RED,
          borderRadius: '0 0 4px 4px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: '#fff',
        }}
      >
        <Box sx={{ mt: '3px', px: '4px', border: '1px solid #fff', borderRadius: '8px', fontSize: 9 }}>
          优惠券
        </Box>
        <Box sx={{ mt: '4px', fontSize: 10 }}>即将过期</Box>
      </Box>
    </Box>
  );
}
