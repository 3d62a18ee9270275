export interface FormButtonsProps {
  /** A send is under way: "确认提交" takes no tap. */
  busy: boolean
}
