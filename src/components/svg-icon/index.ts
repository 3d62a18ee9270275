// The public face of svg-icon: the component.
import SvgIcon from './index.vue'

export { SvgIcon }
