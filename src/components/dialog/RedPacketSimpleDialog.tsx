import { Adapt } from '../../utils/Adapt';

/** The login screen's red packet teaser: only its image, which receives the packet when tapped. */
export function RedPacketSimpleDialog({ onReceive }: { onReceive: () => void }) {
  return (
    <img
      src="assets/images/red_packet/hb_open.png"
      alt="领取红包"
      role="button"
      onClick={onReceive}
      style={{ width: Adapt.screenW * 0.6, display: 'block', cursor: 'pointer' }}
    />
  );
}
