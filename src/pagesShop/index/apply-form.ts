/** The open-shop application form, all texts as the server takes them. */
export interface ApplyForm {
  name: string
  truename: string
  mobile: string
  idcard: string
  city: string
  address: string
  classify_id: string
}

export const emptyApplyForm = (): ApplyForm => ({
  name: '',
  truename: '',
  mobile: '',
  idcard: '',
  city: '',
  address: '',
  classify_id: '',
})

/** Step 2's checks in order: the first empty field's toast, or undefined when all are set. */
export function activateProblem(f: ApplyForm): string | undefined {
  const checks: Array<[keyof ApplyForm, string]> = [
    ['truename', '请输入真实姓名'],
    ['mobile', '请输入真实联系电话'],
    ['idcard', '请输入身份证号'],
    ['city', '请选择所在地区'],
    ['address', '请输入详细地址'],
    ['classify_id', '请选择所属分类'],
  ]
  return checks.find(([k]) => f[k].trim() === '')?.[1]
}
