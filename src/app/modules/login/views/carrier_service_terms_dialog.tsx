import { useNavigator } from '../../../../framework';
import { AgreementDialogFrame } from './agreement_dialog_frame';
import { TextLink } from './text_link';

export interface CarrierServiceTermsDialogProps {
  /** The carrier's terms page. */
  url: string;
  /** The carrier's title, shown inside a pair of brackets of the dialog's own. */
  title: string;
}

/** Asks for the carrier's service terms before a one-key login; answers true or false. */
export function CarrierServiceTermsDialog({ url, title }: CarrierServiceTermsDialogProps) {
  const navigator = useNavigator();
  const showCarrierServiceTerms = () => void navigator.toNamed('/webView', { url, title });
  return (
    <AgreementDialogFrame
      links={
        <TextLink fontSize={16} onClick={showCarrierServiceTerms}>
          {`《${title}》`}
        </TextLink>
      }
    />
  );
}
