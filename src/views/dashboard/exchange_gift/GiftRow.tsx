import { type ReactNode, useState } from "react";
import { ContentText } from "../../../components/ContentText";
import { TitleText } from "../../../components/TitleText";
import { WidgetSize } from "../../../components/WidgetSize";
import { withOpacity } from "../../../utility/color";
import { StickerPicture } from "./StickerPicture";

type Props = {
  image: string;
  name: string;
  desc: string;
  /** Under the name and the description. */
  children?: ReactNode;
  /** In the card's top right corner. */
  corner?: ReactNode;
};

const INK = 0xff070a28;

/**
 * A gift as the gift list and the exchange history show it: the picture, square and as high as
 * the text beside it (measured after each change), then the name, the description and `children`.
 */
export function GiftRow({ image, name, desc, children, corner }: Props) {
  const [pictureSize, setPictureSize] = useState(0);
  return (
    <div className="gift-row-card">
      <StickerPicture
        url={image}
        fallback="assets/images/img_gift_package.png"
        size={pictureSize}
        fallbackStyle={{ margin: "0 5px" }}
      />
      <WidgetSize
        onChange={(size) => setPictureSize(size.height)}
        style={{ flex: 1, minWidth: 0, padding: "0 5px" }}
      >
        <TitleText text={name} color={INK} fontSize={16} fontWeight={700} isEllipsis maxLines={2} />
        <ContentText
          textKey=""
          text={desc}
          color={withOpacity(INK, 0.6)}
          fontSize={16}
          isEllipsis
          maxLines={2}
        />
        {children}
      </WidgetSize>
      {corner}
    </div>
  );
}
