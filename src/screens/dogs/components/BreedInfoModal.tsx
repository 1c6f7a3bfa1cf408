import CommonModal from '@/component/CommonModal';

/** The breed's description in a sheet; shown while there is a text. */
export default function BreedInfoModal({ text, onClose }: { text: string | null; onClose: () => void }) {
  return (
    <CommonModal ModalComman BreadInfo visible={text !== null} breedDetail={text ?? ''} onRequestClose={onClose} />
  );
}
