import { useNavigator, useRoute } from '../../routers/navigator';
import { Adapt } from '../../utils/Adapt';
import { AppColor, AppText } from '../../utils/styles';

export interface SheetOption {
  text: string;
  value: number;
}

/**
 * A bottom sheet of options, one centred row each in the given order; a tap on a row closes it with the
 * row's value. The current choice is not marked.
 */
export function OptionSheet({ options, className }: { options: readonly SheetOption[]; className?: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className={className} style={{ background: AppColor.white }}>
      {options.map((o, i) => (
        <div
          key={o.value}
          role="button"
          onClick={() => navigator.removeRoute(route, o.value)}
          style={{ textAlign: 'center', padding: `${Adapt.px(14)}px 0`, borderTop: i > 0 ? `1px solid ${AppColor.divider}` : 'none', cursor: 'pointer', ...AppText.middleTextStyle }}
        >
          {o.text}
        </div>
      ))}
    </div>
  );
}
