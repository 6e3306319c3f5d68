import { useNavigator, useRoute } from '../../core_router/route_context';
import { BackArrowIcon } from './back_arrow_icon';

/** The back arrow as a button that closes the page it is on. */
export function BackArrowButton({ color, className }: { color?: string; className?: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <button
      type="button"
      className={className}
      aria-label="返回"
      onClick={() => navigator.removeRoute(route)}
    >
      <BackArrowIcon color={color} />
    </button>
  );
}
