import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { BackendPicture } from '../common/backend_picture';

export interface GoodsCoverProps {
  url: string | null;
  iconSize: number;
}

/** A goods cover filling its box; a grey placeholder until it shows, and when it cannot. */
export function GoodsCover({ url, iconSize }: GoodsCoverProps) {
  const placeholder = (
    <ImageOutlined data-testid="goods-cover-placeholder" sx={{ fontSize: iconSize, color: 'grey.400' }} />
  );
  return (
    <BackendPicture
      url={url}
      sx={{ width: '100%', height: '100%', bgcolor: '#EEEEEE' }}
      loading={placeholder}
      fallback={placeholder}
    />
  );
}
