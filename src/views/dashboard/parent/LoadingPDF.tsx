import { asset } from "../../../assets";

type Props = { isLoading: boolean };

/** The white cover that hides the document view until its document shows. */
export function LoadingPDF({ isLoading }: Props) {
  if (!isLoading) return null;
  return (
    <div className="certificate-cover" role="status" data-testid="document-cover">
      <img src={asset("assets/images/ic_loading.gif")} alt="" />
    </div>
  );
}
