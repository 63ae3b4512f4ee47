import { rootNavigator } from '../nav/navigator';
import { assetUrl } from './assets';
import { AppBarWithCenterText } from './buttons';
import { PdfView } from './pdf/PdfView';
import './AssetsTNCage.css';

/** The terms and conditions screen: "T&C" app bar over the shipped PDF. */
export function AssetsTNCage() {
  return (
    <div className="kit-tnc">
      <AppBarWithCenterText title="T&C" onBack={() => rootNavigator.pop()} />
      <PdfView url={assetUrl('assets/TNC.pdf')} title="Terms and conditions" />
    </div>
  );
}
